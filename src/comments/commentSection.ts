import { section } from "../core/context/AppContext";
import type { CommentServices } from "./context";

/** A new comments section: nobody is banned, no gate waits; start-up gives the keyboard and the measurer. */
export function commentSection(): CommentServices {
  return section<CommentServices>("comments", {
    banFlag: { userId: "", forbidden: false },
    pendingGateCallbacks: { comment: null, sen_comment: null },
    highlightOnce: { sentence: false, book: false },
  });
}
