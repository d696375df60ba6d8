import type { AudioSoundTrack } from "../enums";

// The user key under which a channel keeps its last started instruction,
// per open book. The open book is the reader controller's, which lives
// above this layer; start-up tells us how to find its id.

let openReaderBookId: () => string | undefined = () => undefined;

/** Points the key at the book of the reader that was set up last. */
export function setOpenReaderBookIdSource(source: () => string | undefined): void {
  openReaderBookId = source;
}

/** "last_audio_event_" + channel + "_" + the open book's id (empty when no book is open). */
export function lastAudioEventKey(track: AudioSoundTrack): string {
  return "last_audio_event_" + track.name + "_" + (openReaderBookId() ?? "");
}
