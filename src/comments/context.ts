// The comments' section of the app context: what start-up gives the input
// sheets and the collapsed texts (the soft keyboard, the text measurer), and
// the account-wide ban flag, fresh with each context (commentSection.ts).
import { appContext } from "../core/context/AppContext";
import type { TextMeasurer } from "../platform/text/TextMeasurer";
import type { KeyboardInsets } from "../platform/view/KeyboardInsets";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly comments: CommentServices;
  }
}

export interface CommentServices {
  /** The soft keyboard the input sheets sit on (the name input sheet's own). */
  keyboard: KeyboardInsets;
  /** Real text layout for the collapsed comment texts. */
  textMeasurer: TextMeasurer;
  /** The ban flag as "book/comments/user" last answered it, for the user it answered for. */
  readonly banFlag: { userId: string; forbidden: boolean };
}

/** The comments' section of the current context. */
export function commentServices(): CommentServices {
  return appContext().comments;
}
