// What the comments give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { CommentPostCtr } from "./CommentPostCtr";
import { fetchCommentBanFlag } from "./commentBanFlag";

/**
 * The view is a named export, so the loaded module is mapped to the `default` shape.
 */
const SentenceCommentEntryView = lazyView<Record<string, never>>(() =>
  import("./SentenceCommentEntryView").then((m) => ({ default: m.SentenceCommentEntryView })),
);

export function contributeComments(): Pick<ReaderSlots, "comments"> {
  return {
    comments: {
      fetchCommentBanFlag,
      // The lookup runs at each call, so nothing found while the slots are being built is held on
      // to.
      posting: () => findProvided(CommentPostCtr),
      SentenceCommentEntryView,
    },
  };
}
