import { useEffect, useState } from "react";
import { FLASH_WHITE, flashCommentItem, flashReplyItem } from "./jumpFlash";

/** The background of a comment or reply item that may be the jump target; it flashes once when set up. */
export function useJumpFlash(kind: "comment" | "reply", isTarget: boolean): number {
  const [colour, setColour] = useState(FLASH_WHITE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flash runs once, when the item is set up
  useEffect(() => (kind === "reply" ? flashReplyItem : flashCommentItem)(isTarget, setColour), []);
  return colour;
}
