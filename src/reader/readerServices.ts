// The reader's section of the current context (its shape: context.ts).
import { appContext } from "../core/context/AppContext";

export function readerServices() {
  return appContext().reader;
}

/** Makes a new audio player of the platform's kind. */
export function createAudioPlayer() {
  return readerServices().players.createAudioPlayer();
}
