import type { ServerState } from "../state";
import {
  answerComment,
  type CommentKind,
  type CommentRow,
  commentStore,
  gone,
  LIBRARY_READERS,
  readerName,
  text,
} from "./comments";
import { serverTime } from "./progress";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

// The calls that write comments: a reply in a thread (a sentence comment's
// or a book comment's), its delete and its report. A reply is refused while
// the user is banned (41007), and one with a sensitive word of ours is
// answered with "final_result" 4 and never kept. Replies are the only
// comments the app writes.

export const SEN_COMMENT_SAVE = "book/sentence_comments/save";
export const SEN_COMMENT_DELETE = "book/sentence_comments/delete";
export const SEN_COMMENT_REPORT = "book/sentence_comments/report";
export const BOOK_COMMENT_SAVE = "book/comments/new_save";
export const BOOK_COMMENT_DELETE = "book/comments/new_delete";
export const BOOK_COMMENT_REPORT = "book/comments/report";

/** Our sensitive words: a reply holding one is refused. */
export const SENSITIVE_WORDS = ["违禁词", "刷屏广告"];
const MAX_LENGTH = { sentence: 300, book: 500 } as const;
const BANNED = "因多次发布违规评论，账号已被封禁";
/** The code of a refused write: the app's request core toasts code -2 itself, a refusal is the caller's to say. */
const REFUSED = 0;

/** The saved comment as the app reads it ("SenCommentRecord"): the keys it uses, in their order, the rest null. */
function savedRecord(
  state: ServerState,
  row: CommentRow,
  commenterId: string,
  refused: boolean,
): Record<string, unknown> {
  const reader = LIBRARY_READERS[row.uid];
  return {
    created_time: serverTime(new Date(row.at)),
    last_updated_time: serverTime(new Date(row.at)),
    commenter_id: commenterId,
    user_type: reader?.author ? 2 : 1,
    user_id: row.uid,
    user_ip_addr: reader?.region ?? "上海",
    book_id: row.book_id,
    chapter_id: row.chapter_id,
    paragraph_id: row.paragraph_id,
    chat_type: row.chat_type,
    chat_id: row.chat_id,
    parent_comment_id: row.parent_id,
    level_1_comment_id: row.level1_id,
    comments: row.content,
    id: refused ? "" : row.id,
    is_author: reader?.author ?? false,
    final_result: refused ? 4 : 1,
    name: readerName(state, row.uid),
    is_have_emoji: false,
  };
}

function save(kind: CommentKind, request: ApiRequest, state: ServerState) {
  const uid = request.userId;
  if (uid === null) return fail("请先登录后再评论~", REFUSED);
  const store = commentStore(state);
  if (store.isBanned(uid)) return { code: 0, msg: BANNED, data: { code: 41007, detail: BANNED } };
  const content = text(request, kind === "book" ? "comment" : "comments").trim();
  if (content === "" || content.length > MAX_LENGTH[kind]) return fail("评论内容不合规", REFUSED);
  const parentId = text(request, "parent_comment_id");
  const parent = store.comment(parentId);
  if (!parent || parent.deleted || parent.kind !== kind) return fail("数据不存在", REFUSED);
  if (SENSITIVE_WORDS.some((word) => content.includes(word))) {
    const unsaved: CommentRow = { ...parent, id: "", uid, content, parent_id: parent.id, at: Date.now() };
    return ok(savedRecord(state, unsaved, parent.uid, true));
  }
  const reply = answerComment(state, uid, parentId, content);
  if (!reply) return fail("数据不存在", REFUSED);
  return ok(savedRecord(state, reply, parent.uid, false));
}

/** A user deletes their own comment (a level-1 comment takes its replies with it). */
function remove(idKey: string, request: ApiRequest, state: ServerState) {
  if (request.userId === null) return fail("请先登录", REFUSED);
  const store = commentStore(state);
  const comment = store.comment(text(request, idKey));
  if (!comment || comment.deleted) return fail("数据不存在", REFUSED);
  if (comment.uid !== request.userId) return fail("只能删除自己的评论", REFUSED);
  store.remove(comment.id);
  return ok(null);
}

/** A report is taken for a comment that exists; the reasons are kept nowhere. */
function report(idKey: string, goneCode: number, request: ApiRequest, state: ServerState) {
  if (request.userId === null) return fail("请先登录", REFUSED);
  const comment = commentStore(state).comment(text(request, idKey));
  if (!comment || comment.deleted) return gone(goneCode);
  if (text(request, "reason") === "") return fail("请选择举报原因~", REFUSED);
  return ok(null);
}

export function registerCommentWrites(router: ApiRouter): void {
  router.on(SEN_COMMENT_SAVE, (request, state) => save("sentence", request, state));
  router.on(BOOK_COMMENT_SAVE, (request, state) => save("book", request, state));
  router.on(SEN_COMMENT_DELETE, (request, state) => remove("content_id", request, state));
  router.on(BOOK_COMMENT_DELETE, (request, state) => remove("comment_id", request, state));
  router.on(SEN_COMMENT_REPORT, (request, state) => report("content_id", 41015, request, state));
  router.on(BOOK_COMMENT_REPORT, (request, state) => report("comment_id", 49999, request, state));
}
