/*
 * Draws one reply row for either side, sentence or book, with the differences taken from
 * ITEM_VARIANTS. The record is a mutable object: expanding the text writes a flag on it and the
 * row then redraws itself, while taps, long presses and likes leave through the props. PressArea
 * wraps the whole row, so the name row and the like button inside it have to stop their own clicks
 * before they count as a tap on the item.
 */
import { memo, useReducer } from "react";
import type { OnLike } from "../like/LikeButton";
import { LikeButton } from "../like/LikeButton";
import type { CommentUserModel } from "../records/CommentUserModel";
import type { LikeableComment } from "../records/CommentViewFlags";
import { ReplyExpandableTextView } from "../text/ReplyExpandableTextView";
import { AuthorBlock, AvatarBlock, PressArea, useItemFlash } from "./ItemParts";
import { readerBookAuthor } from "./itemFacts";
import styles from "./items.module.css";
import { type CommentSide, EXPANDED_LINES, ITEM_VARIANTS } from "./itemVariants";

/** A reply of either kind, as its item reads it. */
export interface ItemReply extends LikeableComment {
  child_comment_user: CommentUserModel | undefined;
  parent_comment_user: CommentUserModel | undefined;
  /**
   * True when the reply answers the level-1 comment itself; the text then gets no "回复" lead and
   * the parent's name is not shown.
   */
  parent_is_level1: boolean;
  comments: string | undefined;
  address: string | undefined;
  create_time: string | undefined;
}

export interface ReplyItemProps<T> {
  record: T;
  /** The reply's place in its list, handed back with a tap or a long press. */
  index: number;
  side: CommentSide;
  onTap: (record: T, index: number) => void;
  onLongPress: (record: T, index: number) => void;
  onLike: OnLike;
  /** The reply a notification jumped to: it flashes while its side's highlight-once flag holds. */
  isTarget: boolean;
}

/** A reply: avatar, author, like and its text, led by "回复 name：" when it answers another reply. */
export const ReplyItemView = memo(function ReplyItemView<T extends ItemReply>(props: ReplyItemProps<T>) {
  const { record } = props;
  const variant = ITEM_VARIANTS[props.side].reply;
  const grey = useItemFlash(props.isTarget, props.side);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = record.child_comment_user;
  // Only the book side's reply variant sets authorNamedByBook. The fallback below uses ??, so
  // undefined (no open book) gives way to the writer's own name, while "" from the book is kept as
  // it is.
  const bookAuthor = variant.authorNamedByBook && user?.is_author === true ? readerBookAuthor() : undefined;
  const name = bookAuthor ?? user?.name ?? "";
  const parentName = record.parent_comment_user?.name ?? "";
  const prefix = record.parent_is_level1
    ? null
    : {
        plain: "回复 " + parentName,
        view: (
          <>
            {"回复 "}
            <span className={styles.previewName}>{parentName}</span>
          </>
        ),
      };
  return (
    <PressArea
      grey={grey}
      label={`${name}的回复`}
      onTap={() => props.onTap(record, props.index)}
      onLongPress={() => props.onLongPress(record, props.index)}
    >
      <AvatarBlock user={user} variant={variant} />
      <div className={styles.column}>
        <div className={styles.firstLine}>
          <AuthorBlock
            user={user}
            name={name}
            commentId={record.comment_id}
            createTime={record.create_time}
            address={record.address}
            variant={variant}
          />
          <LikeButton record={record} onLike={props.onLike} />
        </div>
        <div className={styles.text}>
          <ReplyExpandableTextView
            prefix={prefix}
            text={record.comments ?? ""}
            collapsedLines={record.isExpanded ? EXPANDED_LINES : variant.collapsedLines}
            onExpand={() => {
              // The flag lives on the record, so the text is still expanded when the row is
              // mounted again with the same record. Writing it causes no render, hence the
              // rebuild, which raises the limit from 3 or 10 lines to EXPANDED_LINES.
              record.isExpanded = true;
              rebuild();
            }}
          />
        </div>
      </div>
    </PressArea>
  );
}) as <T extends ItemReply>(props: ReplyItemProps<T>) => React.JSX.Element;
