import { currentReaderBook } from "../../core/app/appState";
import { log } from "../../core/log/log";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import type { AudioSoundTrack } from "../enums";

// The user key under which a channel keeps its last started instruction,
// per book of the reader that was set up last.

function openReaderBookId(): string {
  let book: unknown;
  try {
    book = currentReaderBook();
  } catch (error) {
    log("lastAudioEventKey: no reader yet: " + String(error));
    return "";
  }
  const id = typeof book === "object" && book !== null ? (book as { id?: unknown }).id : undefined;
  return typeof id === "string" ? id : "";
}

/** "last_audio_event_" + channel + "_" + the open book's id (empty when no book is open). */
export function lastAudioEventKey(track: AudioSoundTrack): StoreKey<"text", "user"> {
  return storeKeys.lastAudioEvent(track.name, openReaderBookId());
}
