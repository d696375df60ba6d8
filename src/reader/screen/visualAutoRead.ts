import { type AutoPlayReader, AutoReadState } from "./AutoReadState";

/** Visual auto-play goes off (`AutoReadState.stop`, which reports "e_auto_read" with the reader's chapter and newest item). */
export function stopVisualAutoRead(rep: AutoPlayReader): void {
  AutoReadState.of(rep).stop();
}
