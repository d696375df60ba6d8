// What the comments give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { CommentPanelCtr } from "./CommentPanelCtr";
import { CommentPostCtr } from "./CommentPostCtr";

export function contributeComments(): Pick<ReaderSlots, "comments"> {
  return {
    comments: {
      setCommentForbidden: (forbidden) => {
        findProvided(CommentPanelCtr).commentForbidden = forbidden;
      },
      posting: () => findProvided(CommentPostCtr),
    },
  };
}
