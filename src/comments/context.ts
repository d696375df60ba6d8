// The comments' section of the app context: what start-up gives the input
// sheets and the collapsed texts (the soft keyboard, the text measurer), and
// the account-wide ban flag, fresh with each context (commentSection.ts).
import { appContext } from "../core/context/AppContext";
import type { VipReportFromType } from "../core/track/VipReportFromType";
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
  /** What the message list opens of other features; start-up gives it. */
  neighbours: CommentNeighbours;
  /** The ban flag as "book/comments/user" last answered it, for the user it answered for. */
  readonly banFlag: { userId: string; forbidden: boolean };
  /** The refusal callback each gate keeps while a login runs for it, told "未绑定手机号" when a phone is still missing. */
  readonly pendingGateCallbacks: Record<CommentGateKind, ((reason: string) => void) | null>;
  /** Per side: a reply of the detail page opened last may still flash (the first reply flash clears it). */
  readonly highlightOnce: { sentence: boolean; book: boolean };
}

/** Which gate: a book comment's or a sentence comment's (the login's source names). */
export type CommentGateKind = "comment" | "sen_comment";

/** The comments' section of the current context. */
export function commentServices(): CommentServices {
  return appContext().comments;
}

/** What the comment pages use of the book city, the account and the VIP pages (which use the comments, so they are not imported). */
export interface CommentNeighbours {
  /** Opens a book on its cover (a visual book) or its details page; completes when that page closes. */
  openBookPage(bookId: string, options: { isVisual: boolean; from: string }): Promise<unknown>;
  /** Whether VIP members' names get the VIP style. */
  isVipBenefitOn(): boolean;
  openVipPage(from: VipReportFromType): void;
  reportVipEntryExposure(from: VipReportFromType): void;
  /** The account's phone binding for the source; `closeAfter` closes the page on top once it is done. */
  showBindPhoneSheet(from: string, closeAfter: boolean): Promise<void>;
  /** After a gate's login: an account without a phone tells the kept callback and binds one. */
  requireBoundPhone(kind: CommentGateKind): Promise<void>;
}
