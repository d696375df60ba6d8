import type { JsonMap } from "../../model/json/FieldReader";

/** The body of "book/comments/new_save", a reply in a book comment's thread. */
export class BookCommentPostBody {
  book_id: string | null = null;
  /** The comment answered: the level-1 comment or a reply. */
  parent_comment_id = "";
  level_1_comment_id = "";
  /** The reply's text, trimmed. */
  comment = "";
  /** The answered comment's author and kind; each key is left out while null. */
  commenter_id: string | null = null;
  commenter_type: number | null = null;
  is_have_emoji = false;

  toJson(): JsonMap {
    const map: JsonMap = {
      book_id: this.book_id,
      parent_comment_id: this.parent_comment_id,
      level_1_comment_id: this.level_1_comment_id,
      comment: this.comment,
    };
    if (this.commenter_id !== null) map.commenter_id = this.commenter_id;
    if (this.commenter_type !== null) map.commenter_type = this.commenter_type;
    map.is_have_emoji = this.is_have_emoji;
    return map;
  }
}

/** The body of "book/sentence_comments/save". */
export class SenCommentPostBody {
  book_id: string | null = null;
  chapter_id: string | null = null;
  paragraph_id: string | null = null;
  chat_type: number | null = null;
  chat_id: string | null = null;
  parent_comment_id = "";
  level_1_comment_id = "";
  comments = "";
  is_have_emoji = false;
  /** The user answered; both keys only when set. */
  commenter_id: string | null = null;
  commenter_type: number | null = null;

  toJson(): JsonMap {
    const map: JsonMap = {
      book_id: this.book_id,
      chapter_id: this.chapter_id,
      paragraph_id: this.paragraph_id,
      chat_type: this.chat_type,
      chat_id: this.chat_id,
      parent_comment_id: this.parent_comment_id,
      level_1_comment_id: this.level_1_comment_id,
      comments: this.comments,
      is_have_emoji: this.is_have_emoji,
    };
    if (this.commenter_id !== null) map.commenter_id = this.commenter_id;
    if (this.commenter_type !== null) map.commenter_type = this.commenter_type;
    return map;
  }
}
