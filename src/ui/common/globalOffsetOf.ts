import type { RefObject } from "react";

/** Where the view's top-left corner is on screen, or null when it is not laid out. */
export function globalOffsetOf(ref: RefObject<Element | null>): { x: number; y: number } | null {
  const element = ref.current;
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  return { x: box.left, y: box.top };
}
