// The visual reader's auto-play on the app-wide `AutoReadState`: a poll
// that, while no step runs, waits the newest item's reading time and then
// taps as the reader would; its speed steps 1.0, 1.5, 2.0.
import { AutoReadState, AutoStatus } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ReadMode } from "../../model/enums";
import { turnPageItems } from "../../progress/records/chatItemLists";
import type { AnimationController } from "../../ui/animation/AnimationController";
import { readerTrackProps, type TrackedRep } from "./readerTrackProps";

/** What auto-play needs of the visual reader. */
export interface AutoPlayReader extends TrackedRep {
  readonly readMode: ReadMode;
  readonly lastPageCount: number;
  /** The speed button's animation, while an auto-play control lives. */
  autoPlayPanel: AnimationController | null;
  onTap2(): Promise<void>;
  /** The dubbing channel plays (auto-play at 1.0 lets it play out). */
  isDubbingPlaying(): boolean;
}

/** The poll's period: the tick returns at once while a step runs. */
const POLL_MS = 4;

/** The wait for the shown items: 60 ms a character (80 in turn-page) + 600 each, a picture 2000, at least 1500, over the speed. */
export function waitForItemsMs(
  items: readonly (ChatItemModel | undefined)[],
  turnPage: boolean,
  ratio: number,
): number {
  const k = turnPage ? 80 : 60;
  let total = 0;
  for (const item of items) {
    if (!item) continue;
    if (item.isImage()) total = 2000;
    else total += item.display_text.length * k + 600;
  }
  return Math.trunc(Math.max(total, 1500) / ratio);
}

/** 1.0 → 1.5 → 2.0 → 1.0; any other value goes to 1.0. */
export function nextSpeed(ratio: number): number {
  if (ratio === 1.0) return 1.5;
  if (ratio === 1.5) return 2.0;
  return 1.0;
}

/** The speed as its label shows it: "1.0x", "1.5x", "2.0x". */
export function speedLabel(ratio: number): string {
  return ratio.toFixed(1) + "x";
}

function reportAutoRead(rep: TrackedRep, autoReading: boolean): void {
  const state = AutoReadState.instance;
  reportEvent("e_auto_read", { auto_rate: state.speedRatio, auto_reading: autoReading, ...readerTrackProps(rep) });
}

/** Auto-play starts: the poll runs and the speed button slides in. */
export function startVisualAutoRead(rep: AutoPlayReader): void {
  const state = AutoReadState.instance;
  state.flag = false;
  state.status.value = AutoStatus.autoing;
  state.stepTimer?.cancel();
  state.stepTimer = ports.clock.periodic(POLL_MS, () => {
    runDetached(visualAutoReadTick(rep), "AutoReadState.tick");
  });
  reportAutoRead(rep, true);
  if (rep.autoPlayPanel) runDetached(rep.autoPlayPanel.forward(), "the speed button slides in");
}

/** Visual auto-play goes off (`AutoReadState.stop`), "e_auto_read" reports it and the speed button slides out. */
export function stopVisualAutoRead(rep: TrackedRep & { autoPlayPanel?: AnimationController | null }): void {
  AutoReadState.instance.stop();
  reportAutoRead(rep, false);
  const panel = rep.autoPlayPanel;
  if (panel && panel.value > 0) runDetached(panel.reverse(), "the speed button slides out");
}

/** One poll: while auto-play runs and no step does, wait the newest item's time and tap. */
export async function visualAutoReadTick(rep: AutoPlayReader): Promise<void> {
  const state = AutoReadState.instance;
  if (state.flag || state.status.value !== AutoStatus.autoing) return;
  const items = rep.session.items;
  const last = items.at(-1);
  if (!last || last.isOptionGroup() || last.isInput()) return;
  state.flag = true;
  const waited = rep.readMode === ReadMode.turnPage ? turnPageItems(items, rep.lastPageCount) : [last];
  await ports.clock.delay(waitForItemsMs(waited, rep.readMode === ReadMode.turnPage, state.speedRatio));
  if (state.speedRatio === 1.0 && rep.isDubbingPlaying()) {
    state.flag = false;
    return;
  }
  // A stop meanwhile leaves the flag set until the next start.
  if (state.status.value !== AutoStatus.autoing) return;
  if (waited.length > 0 && waited.at(-1) === rep.session.items.at(-1)) await rep.onTap2();
  state.flag = false;
}

/** The speed button: the next speed, stored (not awaited), and reported. */
export function cycleSpeed(rep: TrackedRep): void {
  const state = AutoReadState.instance;
  state.speedRatio = nextSpeed(state.speedRatio);
  runDetached(KvStore.setDouble(storeKeys.speedRatio(), state.speedRatio), "store the auto-play speed");
  reportEvent("e_auto_read_change_ratio", { auto_rate: state.speedRatio, ...readerTrackProps(rep) });
}
