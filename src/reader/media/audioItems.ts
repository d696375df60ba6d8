// What the audio rows and the detail sheet do, apart from drawing: which
// button shows for the player's state, what a tap does, the progress, and the
// "ak_" reports.
import { ports, runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { PlayerState } from "../../platform/audio/AudioPlayer";
import { hasSound } from "../screen/readerFlags";
import { AudioHelper, audioTitle } from "./AudioHelper";

export const SOUND_OFF_TOAST = "请先在↗右上角打开声音";

export type RowButton =
  | { kind: "spinner" }
  | { kind: "pause"; tap: "seekStart" | "pause" }
  | { kind: "play"; tap: "resume" | "play"; completed: boolean };

export type SheetButton =
  { kind: "spinner" } | { kind: "play"; tap: "seekStart" | "resume"; completed: boolean } | { kind: "pause" };

const isLoading = (state: PlayerState | undefined) =>
  state?.processingState === "loading" || state?.processingState === "buffering";

const isAudible = (state: PlayerState | undefined) =>
  state !== undefined && state.processingState !== "completed" && state.processingState !== "idle" && state.playing;

/** The row's button for its item: current or not, and the item player's state. */
export function rowButton(current: boolean, state: PlayerState | undefined): RowButton {
  if (!current) return { kind: "play", tap: "play", completed: false };
  if (isLoading(state)) return { kind: "spinner" };
  const completed = state?.processingState === "completed";
  if (isAudible(state)) return { kind: "pause", tap: completed ? "seekStart" : "pause" };
  const paused = state !== undefined && state.processingState !== "idle" && !completed;
  return { kind: "play", tap: paused ? "resume" : "play", completed };
}

/** The sheet's button for the item player's state. */
export function sheetButton(state: PlayerState | undefined): SheetButton {
  if (isLoading(state)) return { kind: "spinner" };
  if (state?.playing && state.processingState === "completed")
    return { kind: "play", tap: "seekStart", completed: true };
  if (state?.playing) return { kind: "pause" };
  return { kind: "play", tap: "resume", completed: false };
}

/** Position over duration while the item is the current one and the duration is known; else 0. */
export function audioProgress(current: boolean, position: number, duration: number): number {
  if (!current || duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(position) / Math.trunc(duration)));
}

/** The sheet's text was read to its end: the scroll stopped within 50 px of its bottom. */
export function isTextVisitEnd(scrollTop: number, maxScroll: number): boolean {
  return scrollTop >= maxScroll - 50;
}

export function isCurrentItem(item: ChatItemModel, helper: AudioHelper = AudioHelper.instance): boolean {
  return item.audio_url !== undefined && item.audio_url === helper.currentTag;
}

/** The "ak_" properties of an item, "ak_do" first when given. */
export function akProps(item: ChatItemModel, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...extra, ak_url: item.audio_url ?? null, ak_title: audioTitle(item.text) ?? null };
}

/** Plays the item when the sound is on; else tells the reader to switch it on. */
export function playAudioItem(item: ChatItemModel): void {
  if (!hasSound()) {
    ports.ui.toast(SOUND_OFF_TOAST);
    return;
  }
  AudioHelper.instance.playItemAudio(undefined, undefined, item);
}

/** A tap on the row: the item plays unless it is the current one, and the sheet opens in any case. */
export function openAudioDetail(item: ChatItemModel, open: (current: boolean) => void): void {
  const current = isCurrentItem(item);
  if (!current) playAudioItem(item);
  reportEvent("audio_item_list_click", { ak_do: "ak_open_play", ak_is_current: current, ...akProps(item) });
  open(current);
}

/** The row's play button. */
export function tapRowButton(item: ChatItemModel, button: RowButton): void {
  const helper = AudioHelper.instance;
  const current = isCurrentItem(item, helper);
  const report = (action: string) =>
    reportEvent("audio_item_list_click", { ak_do: action, ak_is_current: current, ...akProps(item) });
  if (button.kind === "spinner") return;
  if (button.kind === "pause") {
    if (button.tap === "seekStart") {
      // A button's tap cannot wait: the player seeks behind.
      runDetached(helper.seek(0), "audio item seek");
      return;
    }
    // A button's tap cannot wait: the player pauses behind.
    runDetached(helper.pauseAudio(), "audio item pauseAudio");
    report("ak_do_pause");
    return;
  }
  if (button.tap === "resume") {
    // A button's tap cannot wait: the player resumes behind.
    runDetached(helper.resumeAudio(), "audio item resumeAudio");
    report("ak_do_resume");
    return;
  }
  playAudioItem(item);
  report("ak_do_play");
}

/**
 * The sheet's play button. Its play picture resumes the item where it was
 * paused; with nothing to resume (the sound was off when the row was tapped,
 * or another item played since) it plays the item, so that with the sound
 * off it tells the reader to switch it on instead of doing nothing.
 */
export function tapSheetButton(item: ChatItemModel, current: boolean, button: SheetButton): void {
  const helper = AudioHelper.instance;
  const report = (action: string) =>
    reportEvent("audio_item_detail_click", { ak_do: action, ak_is_current: current, ...akProps(item) });
  if (button.kind === "spinner") return;
  if (button.kind === "pause") {
    // A button's tap cannot wait: the player pauses behind.
    runDetached(helper.pauseAudio(), "audio item pauseAudio");
    report("ak_do_pause");
  } else if (button.tap === "seekStart") {
    // A button's tap cannot wait: the player seeks behind.
    runDetached(helper.seek(0), "audio item seek");
    report("ak_do_play");
  } else if (!helper.paused || !isCurrentItem(item, helper)) {
    playAudioItem(item);
    report("ak_do_play");
  } else {
    // A button's tap cannot wait: the player resumes behind.
    runDetached(helper.resumeAudio(), "audio item resumeAudio");
    report("ak_do_resume");
  }
}
