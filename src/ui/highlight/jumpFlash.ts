import { ports } from "../../core/context/ports";
import type { Timer } from "../../platform/time/Clock";

export const FLASH_GREY = 0xfff7f7f7;
export const FLASH_WHITE = 0xffffffff;

/**
 * The jump target's flash: 300 ms after the item is set up its background
 * turns grey, 1500 ms later white again. An item gone in between stops the
 * flash; the answer cancels it (the item's release).
 */
export function runJumpFlash(setColour: (colour: number) => void, onDone?: () => void): () => void {
  let timer: Timer | null = ports.clock.timer(300, () => {
    setColour(FLASH_GREY);
    timer = ports.clock.timer(1500, () => {
      timer = null;
      setColour(FLASH_WHITE);
      onDone?.();
    });
  });
  return () => {
    timer?.cancel();
    timer = null;
  };
}

/** A book or sentence comment item flashes whenever it is the jump target. */
export function flashCommentItem(isTarget: boolean, setColour: (colour: number) => void): () => void {
  if (!isTarget) return () => {};
  return runJumpFlash(setColour);
}

/**
 * A reply flashes only while its pending flag is set (the reply list's
 * highlight-once flag); the first completed flash clears it.
 */
export function flashReplyItem(
  isTarget: boolean,
  setColour: (colour: number) => void,
  flag: { pending: boolean },
): () => void {
  if (!isTarget || !flag.pending) return () => {};
  return runJumpFlash(setColour, () => {
    flag.pending = false;
  });
}
