// What the comments give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { CommentPostCtr } from "./CommentPostCtr";
import { fetchCommentBanFlag } from "./commentBanFlag";

export function contributeComments(): Pick<ReaderSlots, "comments"> {
  return {
    comments: {
      fetchCommentBanFlag,
      posting: () => findProvided(CommentPostCtr),
    },
  };
}
