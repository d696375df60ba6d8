import { VipReportFromType } from "../../core/track/VipReportFromType";

/** Which comments an item draws: a sentence's or a book's. */
export type CommentSide = "sentence" | "book";

export interface ItemVariant {
  /** The author block's visibility key, before the comment's id. */
  keyPrefix: string;
  /** Lines of text while collapsed. */
  collapsedLines: number;
  /** "from" of "ranking_avatar_frame_show". */
  frameFrom: string;
  /** The VIP page's and the VIP exposure's source. */
  vipFrom: VipReportFromType;
  /** A writer who is the book's author is named by the open book's "author". */
  authorNamedByBook: boolean;
}

/** How the four item views differ. */
export const ITEM_VARIANTS: Record<CommentSide, { comment: ItemVariant; reply: ItemVariant }> = {
  sentence: {
    comment: {
      keyPrefix: "item_",
      collapsedLines: 3,
      frameFrom: "sen_comment",
      vipFrom: VipReportFromType.commentSen,
      authorNamedByBook: false,
    },
    reply: {
      keyPrefix: "reply_item_",
      collapsedLines: 3,
      frameFrom: "sen_comment_reply",
      vipFrom: VipReportFromType.commentSen,
      authorNamedByBook: false,
    },
  },
  book: {
    comment: {
      keyPrefix: "item_",
      collapsedLines: 10,
      frameFrom: "book_comment",
      vipFrom: VipReportFromType.comment,
      authorNamedByBook: false,
    },
    reply: {
      // "replay_" as the product spells it.
      keyPrefix: "replay_item_",
      collapsedLines: 10,
      frameFrom: "book_comment_reply",
      vipFrom: VipReportFromType.commentSen,
      authorNamedByBook: true,
    },
  },
};

/** A level-1 item's or a reply's text once expanded. */
export const EXPANDED_LINES = 999;
/** The share of the author block in sight that counts as a VIP exposure. */
export const VIP_EXPOSURE_FRACTION = 0.7;
/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;
