import { memo, useReducer } from "react";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { LikeButton, type OnLike } from "../like/LikeButton";
import type { CommentUserModel } from "../records/CommentUserModel";
import type { LikeableComment } from "../records/CommentViewFlags";
import { ExpandableTextView } from "../text/ExpandableTextView";
import { AuthorBlock, AvatarBlock, PressArea, useItemFlash } from "./ItemParts";
import styles from "./items.module.css";
import { type CommentSide, EXPANDED_LINES, ITEM_VARIANTS } from "./itemVariants";

/** A reply as the preview under a level-1 comment reads it. */
interface PreviewReply {
  comments: string | undefined;
  child_comment_user: CommentUserModel | undefined;
  parent_comment_user: CommentUserModel | undefined;
  parent_is_level1: boolean;
}

/** A level-1 comment of either kind, as its item reads it. */
export interface ItemComment extends LikeableComment {
  user: CommentUserModel | undefined;
  comments: string | undefined;
  address: string | undefined;
  create_time: string | undefined;
  level2_list: Array<{ level2_info_list: PreviewReply[] | undefined; total: number }> | undefined;
}

export interface CommentItemProps<T> {
  record: T;
  side: CommentSide;
  onTap: (record: T) => void;
  onLongPress: (record: T) => void;
  onLike: OnLike;
  /** The comment a notification jumped to: it flashes once when set up. */
  isTarget: boolean;
}

/** A level-1 comment: avatar, author, like, its text (cut to the side's lines) and its first reply's preview. */
export const CommentItemView = memo(function CommentItemView<T extends ItemComment>(props: CommentItemProps<T>) {
  const { record } = props;
  const variant = ITEM_VARIANTS[props.side].comment;
  const grey = useItemFlash(props.isTarget, null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = record.user;
  return (
    <PressArea
      grey={grey}
      label={`${user?.name ?? ""}的评论`}
      onTap={() => props.onTap(record)}
      onLongPress={() => props.onLongPress(record)}
    >
      <AvatarBlock user={user} variant={variant} />
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <AuthorBlock
            user={user}
            name={user?.name ?? ""}
            commentId={record.comment_id}
            createTime={record.create_time}
            address={record.address}
            variant={variant}
          />
          <LikeButton record={record} onLike={props.onLike} />
        </div>
        <div className={styles.text}>
          <ExpandableTextView
            data={record.comments ?? ""}
            collapsedLines={record.isExpanded ? EXPANDED_LINES : variant.collapsedLines}
            linkText=" 展开"
            onExpand={() => {
              record.isExpanded = true;
              rebuild();
            }}
          />
        </div>
        <ReplyPreview record={record} />
      </div>
    </PressArea>
  );
}) as <T extends ItemComment>(props: CommentItemProps<T>) => React.JSX.Element;

/** The first reply of the first preview page, in two lines at most, and "查看全部N条回复" from two replies on. */
function ReplyPreview({ record }: { record: ItemComment }) {
  const page = record.level2_list?.[0];
  const first = page?.level2_info_list?.[0];
  if (!page || !first) return null;
  const writer = first.child_comment_user;
  return (
    // The box takes its taps (one a second) and nothing follows: they never reach the item.
    // biome-ignore lint/a11y/noStaticElementInteractions: it only keeps the preview's taps from the item
    <div
      role="presentation"
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      <ThrottleTapView className={styles.preview} onTap={() => {}}>
        <div className={styles.previewText}>
          <span className={styles.previewName}>{writer?.name ?? ""}</span>
          {writer?.is_author === true && <span className={styles.authorTag}>作者</span>}
          {!first.parent_is_level1 && (
            <>
              {" 回复 "}
              <span className={styles.previewName}>{first.parent_comment_user?.name ?? ""}</span>
            </>
          )}
          {"："}
          {first.comments ?? ""}
        </div>
        {page.total >= 2 && (
          <div className={styles.previewMore}>
            {`查看全部${page.total}条回复`}
            <img src={assetUrl("assets/images/comment/arrow_blue_right.webp")} alt="" />
          </div>
        )}
      </ThrottleTapView>
    </div>
  );
}
