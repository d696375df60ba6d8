import { findProvided, isProvided } from "../../core/context/provided";
import { log } from "../../core/log/log";
import { layeredBackgroundFlag } from "../../engine";
import type { ChapterModel } from "../../model/chapter/ChapterModel";
import type { EventModel } from "../../model/event/EventModel";
import { BgmCtr } from "./BgmCtr";
import { dubbingSkipList } from "./ReaderStoryMedia";

export const MUSIC_EVENT = "music";

/**
 * A node's "music" event: its instructions go to the channels, except in a
 * chapter of the foreground-video books that brings its own music, where only
 * an event marked as that music plays.
 */
export function applyMusicEvent(event: EventModel, chapter: ChapterModel | undefined): void {
  if (!isProvided(BgmCtr)) {
    log("applyMusicEvent: no sound channels in this app");
    return;
  }
  const ownMusic = layeredBackgroundFlag() && chapter?.is_qianjing_music === true;
  if (ownMusic && !event.audioEvents.some((a) => a.is_qianjing_music === true)) return;
  findProvided(BgmCtr).applyAudioEvents(event.audioEvents, dubbingSkipList());
}
