// The reports on videos: the foreground video items' "fg_v_*" and, for the
// branching stories, the background video of a shown item ("bg_v_*") and of
// a narration item ("pb_*"). Property order is the reports' own.
import { getLocalPathByNet } from "../../core/images/localPaths";
import { log } from "../../core/log/log";
import { reportEvent } from "../../core/track/reportEvent";
import type { BackgroundLayerPlayer } from "../../engine";
import { BranchingStoryEngine, openReader, StoryServices } from "../../engine";
import { type ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";

/** A player's playback as the reports read it. */
export interface VideoPlaybackStatus {
  /** ms. */
  position: number;
  /** Position over duration in percent; 0 while the player knows no duration. */
  progress: number;
  error: string | null;
}

export type VideoStatusWord = "error" | "stoped" | "playing" | "未播放";

export function playbackStatus(player: Pick<BackgroundLayerPlayer, "position" | "duration" | "error">) {
  const duration = player.duration;
  const progress = duration && duration > 0 ? (player.position / duration) * 100 : 0;
  return { position: player.position, progress, error: player.error } satisfies VideoPlaybackStatus;
}

/** "error" with an error, "stoped" at 100 %, else "playing"; "未播放" when the video is not the one shown. */
export function statusWord(shown: boolean, progress: number, error: string | null): VideoStatusWord {
  if (!shown) return "未播放";
  if (error) return "error";
  return progress === 100 ? "stoped" : "playing";
}

function branchingEngine(): BranchingStoryEngine | undefined {
  try {
    const bookId = openReader().book?.id ?? "";
    const engine = StoryServices.readerService.storyEngineForBook(bookId);
    return engine instanceof BranchingStoryEngine ? engine : undefined;
  } catch (error) {
    log("video reports: no engine: " + String(error));
    return undefined;
  }
}

export function itemBackgroundVideoUrl(engine: BranchingStoryEngine, key: string | undefined): string | undefined {
  return key === undefined ? undefined : engine.itemVideoUrls.get(key);
}

/** The player of the layer that shows the active video background. */
export function activeLayerPlayer(engine: BranchingStoryEngine): BackgroundLayerPlayer | undefined {
  const session = openReader().session;
  const active = engine.videoBackground;
  if (!active) return undefined;
  if (active === session.topLayerRecord) return session.topLayerPlayer;
  if (active === session.bottomLayerRecord) return session.bottomLayerPlayer;
  return undefined;
}

interface BackgroundVideoFacts {
  url: string;
  progress: number;
  duration: number;
  status: VideoStatusWord;
  error: string | null;
}

function backgroundVideoFacts(engine: BranchingStoryEngine, key: string | undefined): BackgroundVideoFacts | null {
  const url = itemBackgroundVideoUrl(engine, key);
  if (!url) return null;
  const active = engine.videoBackground?.videoUrl;
  const shown = active !== undefined && (active === url || active === getLocalPathByNet(url));
  const player = shown ? activeLayerPlayer(engine) : undefined;
  const status = player ? playbackStatus(player) : null;
  const progress = status ? Math.round(status.progress) : -1;
  return {
    url,
    progress,
    duration: status ? status.position : -1,
    status: shown ? statusWord(true, progress, status?.error ?? null) : "未播放",
    error: status?.error ?? null,
  };
}

function itemReport(name: string, item: ChatItemModel | undefined): void {
  if (!item) return;
  const engine = branchingEngine();
  if (!engine) return;
  const key = item.msg_type === MsgType.optionGroup ? item.option_group_id : item.id;
  const facts = backgroundVideoFacts(engine, key);
  if (!facts) return;
  reportEvent(name, {
    item_id: key ?? "",
    item_type: item.msg_type,
    item_is_text: item.msg_type === MsgType.text || item.msg_type === "",
    item_is_pb: item.isNarration(),
    item_is_option: item.msg_type === MsgType.optionGroup,
    item_content: item.display_text,
    item_video_url: facts.url,
    item_video_progress: facts.progress,
    item_video_duration: facts.duration,
    item_video_status: facts.status,
    item_video_error_msg: facts.error,
  });
}

function narrationReport(name: string, item: ChatItemModel | undefined): void {
  if (!item?.isNarration()) return;
  const engine = branchingEngine();
  if (!engine) return;
  const facts = backgroundVideoFacts(engine, item.id);
  if (!facts) return;
  reportEvent(name, {
    pb_id: item.id ?? "",
    pb_content: item.display_text,
    pb_video_url: facts.url,
    pb_video_progress: facts.progress,
    pb_video_duration: facts.duration,
    pb_video_status: facts.status,
    pb_video_error_msg: facts.error,
  });
}

/** A bubble's or the option panel's entrance ended ("bg_v_visible"; a narration bubble also "pb_visible"). */
export function reportItemVideoEvent(item: ChatItemModel | undefined): void {
  itemReport("bg_v_visible", item);
}

export function reportNarrationVideoVisible(item: ChatItemModel | undefined): void {
  narrationReport("pb_visible", item);
}

/** The reader leaves the item ("bg_v_done"). */
export function reportItemVideoDone(item: ChatItemModel | undefined): void {
  itemReport("bg_v_done", item);
}

/** A tap leaves the item: "bg_v_done", then for a narration item "pb_done". */
export function reportNarrationVideoDone(item: ChatItemModel | undefined): void {
  reportItemVideoDone(item);
  narrationReport("pb_done", item);
}
