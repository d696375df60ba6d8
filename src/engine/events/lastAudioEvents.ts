import { log } from "../../core/log/log";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { AudioSoundTrack } from "../../model/enums";
import { AudioEventModel } from "../../model/event/AudioEventModel";
import { lastAudioEventKey } from "../../model/event/lastAudioEventKey";

/**
 * The last started instruction of each channel of the open book, in channel
 * order (BGM, the three sound effects, dubbing), as the background music
 * controller stores them; channels without one are left out, and so is an
 * instruction that no longer reads (logged).
 */
export function loadAllLastAudioEvents(): AudioEventModel[] {
  const events: AudioEventModel[] = [];
  for (const track of AudioSoundTrack.values) {
    const key = lastAudioEventKey(track);
    try {
      const event = AudioEventModel.fromStoredText(UserKvStore.getString(key));
      if (event) events.push(event);
    } catch (error) {
      log("loadAllLastAudioEvents: " + key + " does not read: " + String(error));
    }
  }
  return events;
}

/** Forgets the book's last instruction of every channel (the replay dialog's confirm does, before the replay). */
export async function removeAllLastAudioEvents(bookId: string): Promise<void> {
  for (const track of AudioSoundTrack.values) await UserKvStore.remove(storeKeys.lastAudioEvent(track.name, bookId));
}
