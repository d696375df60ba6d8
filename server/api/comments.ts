import type { ServerState } from "../state";
import type { StateDatabase } from "../stateDatabase";
import { accountStore } from "./accountStore";
import { serverTime } from "./progress";
import { type ApiAnswer, type ApiRequest, type ApiRouter, fail, ok } from "./router";

// Book and sentence comments and the notifications they make: a reply to a
// reader's comment notifies its author (type 1), a like does too (type 2),
// never the reader's own. Notifications are answered in windows of at most
// 20, newest first, for the time range (start_time, end_time]; the start
// answered is "" once the window reaches the oldest one. A window open at its
// newer end (the app's count of what is new) holds every notification the
// reader has not yet seen, up to 100, so that the count is whole; the older,
// seen ones are left for the next window. The message list's first call
// (update_check_time true) marks everything up to the newest seen.

export const COMMENTS_USER = "book/comments/user";
export const NOTIFY_LIST = "book/sentence_comments/notify_list";
export const BOOK_COMMENT_CHECK = "book/comments/check";
export const SEN_COMMENT_CHECK = "book/sentence_comments/check";
export const BOOK_COMMENT_DETAIL = "book/comments/level1info";
export const SEN_COMMENT_DETAIL = "book/sentence_comments/level1info";
export const BOOK_COMMENT_LOVE = "book/comments/new_love";
export const SEN_COMMENT_LOVE = "book/sentence_comments/love";

export const NOTICE_WINDOW = 20;
/** The most unseen notifications one window open at its newer end holds (the app counts no further). */
export const UNSEEN_WINDOW = 100;
const PAGE_SIZE = 20;

export type CommentKind = "book" | "sentence";

/** The readers of our own who comment on the sample books. */
export const LIBRARY_READERS: Record<string, { name: string; vip: boolean; author: boolean; region: string }> = {
  "900001": { name: "拾光工作室", vip: false, author: true, region: "浙江" },
  "900002": { name: "雨停了吗", vip: true, author: false, region: "四川" },
  "900003": { name: "林间小鹿", vip: false, author: false, region: "云南" },
};
/** The region shown under a comment of anyone else. */
const READER_REGION = "上海";

export interface CommentPlace {
  bookId: string;
  chapterId?: string;
  paragraphId?: string;
  chatId?: string;
  chatType?: number;
}

export interface CommentRow {
  id: string;
  kind: CommentKind;
  uid: string;
  book_id: string;
  chapter_id: string;
  paragraph_id: string;
  chat_id: string;
  chat_type: number;
  content: string;
  level1_id: string;
  parent_id: string;
  at: number;
  deleted: number;
}

export function readerName(state: ServerState, uid: string): string {
  return LIBRARY_READERS[uid]?.name ?? (accountStore(state).user(uid) ? "游客" + uid : "书友" + uid);
}

class CommentStore {
  constructor(private readonly db: StateDatabase) {
    db.define(`
      CREATE TABLE IF NOT EXISTS comments (
        id TEXT PRIMARY KEY, kind TEXT NOT NULL, uid TEXT NOT NULL, book_id TEXT NOT NULL,
        chapter_id TEXT NOT NULL, paragraph_id TEXT NOT NULL, chat_id TEXT NOT NULL, chat_type INTEGER NOT NULL,
        content TEXT NOT NULL, level1_id TEXT NOT NULL, parent_id TEXT NOT NULL, at INTEGER NOT NULL,
        deleted INTEGER NOT NULL DEFAULT 0);
      CREATE TABLE IF NOT EXISTS comment_loves (comment_id TEXT NOT NULL, uid TEXT NOT NULL, PRIMARY KEY (comment_id, uid));
      CREATE TABLE IF NOT EXISTS comment_bans (uid TEXT PRIMARY KEY);
      CREATE TABLE IF NOT EXISTS notices (
        seq INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL, notify_type INTEGER NOT NULL,
        at INTEGER NOT NULL, record TEXT NOT NULL);
      CREATE INDEX IF NOT EXISTS notices_by_user ON notices (uid, notify_type, at);
      CREATE TABLE IF NOT EXISTS notice_checks (
        uid TEXT NOT NULL, notify_type INTEGER NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (uid, notify_type));`);
  }

  comment(id: string): CommentRow | undefined {
    return this.db.get("SELECT * FROM comments WHERE id = ?", [id]) as CommentRow | undefined;
  }

  add(kind: CommentKind, uid: string, place: CommentPlace, content: string, parentId = ""): CommentRow {
    const parent = parentId === "" ? undefined : this.comment(parentId);
    const next = this.db.get("SELECT COUNT(*) + 1 AS n FROM comments")?.n;
    const row: CommentRow = {
      id: (kind === "book" ? "bc" : "sc") + String(next),
      kind,
      uid,
      book_id: parent?.book_id ?? place.bookId,
      chapter_id: parent?.chapter_id ?? place.chapterId ?? "",
      paragraph_id: parent?.paragraph_id ?? place.paragraphId ?? "",
      chat_id: parent?.chat_id ?? place.chatId ?? "",
      chat_type: parent?.chat_type ?? place.chatType ?? 0,
      content,
      level1_id: parent ? parent.level1_id || parent.id : "",
      parent_id: parent?.id ?? "",
      at: Date.now(),
      deleted: 0,
    };
    this.db.change(() =>
      this.db.run(
        `INSERT INTO comments (id, kind, uid, book_id, chapter_id, paragraph_id, chat_id, chat_type, content,
           level1_id, parent_id, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          row.id,
          row.kind,
          row.uid,
          row.book_id,
          row.chapter_id,
          row.paragraph_id,
          row.chat_id,
          row.chat_type,
          row.content,
          row.level1_id,
          row.parent_id,
          row.at,
        ],
      ),
    );
    return row;
  }

  latestOf(uid: string): CommentRow | undefined {
    return this.db.get("SELECT * FROM comments WHERE uid = ? AND deleted = 0 ORDER BY at DESC, rowid DESC LIMIT 1", [
      uid,
    ]) as CommentRow | undefined;
  }

  replies(level1Id: string): CommentRow[] {
    // Newest first, as a reply just posted stands at the top.
    return this.db.all("SELECT * FROM comments WHERE level1_id = ? AND deleted = 0 ORDER BY at DESC, rowid DESC", [
      level1Id,
    ]) as unknown as CommentRow[];
  }

  /** False when the user's like was already in that state. */
  setLove(commentId: string, uid: string, love: boolean): boolean {
    if (this.loves(commentId, uid) === love) return false;
    this.db.change(() =>
      love
        ? this.db.run("INSERT INTO comment_loves (comment_id, uid) VALUES (?, ?)", [commentId, uid])
        : this.db.run("DELETE FROM comment_loves WHERE comment_id = ? AND uid = ?", [commentId, uid]),
    );
    return true;
  }

  loves(commentId: string, uid: string): boolean {
    return (
      this.db.get("SELECT 1 AS n FROM comment_loves WHERE comment_id = ? AND uid = ?", [commentId, uid]) !== undefined
    );
  }

  loveCount(commentId: string): number {
    return Number(this.db.get("SELECT COUNT(*) AS n FROM comment_loves WHERE comment_id = ?", [commentId])?.n ?? 0);
  }

  remove(commentId: string): void {
    this.db.change(() =>
      this.db.run("UPDATE comments SET deleted = 1 WHERE id = ? OR level1_id = ?", [commentId, commentId]),
    );
  }

  isBanned(uid: string): boolean {
    return this.db.get("SELECT 1 AS n FROM comment_bans WHERE uid = ?", [uid]) !== undefined;
  }

  setBanned(uid: string, banned: boolean): void {
    this.db.change(() =>
      banned
        ? this.db.run("INSERT OR IGNORE INTO comment_bans (uid) VALUES (?)", [uid])
        : this.db.run("DELETE FROM comment_bans WHERE uid = ?", [uid]),
    );
  }

  /** Adds a notification for the user, at least a second after their newest of the kind, so windows never split a second. */
  notify(uid: string, type: 1 | 2, record: Record<string, unknown>): void {
    const newest = Number(
      this.db.get("SELECT MAX(at) AS at FROM notices WHERE uid = ? AND notify_type = ?", [uid, type])?.at ?? 0,
    );
    const at = Math.max(Math.floor(Date.now() / 1000) * 1000, newest + 1000);
    const seq = Number(this.db.get("SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM notices")?.n);
    const full = { ...record, reply_time: serverTime(new Date(at)), unique_id: "n" + seq };
    this.db.change(() =>
      this.db.run("INSERT INTO notices (seq, uid, notify_type, at, record) VALUES (?, ?, ?, ?, ?)", [
        seq,
        uid,
        type,
        at,
        JSON.stringify(full),
      ]),
    );
  }

  /** The time of the newest notification of the kind the user has seen (0 when none). */
  seenUntil(uid: string, type: number): number {
    return Number(this.db.get("SELECT at FROM notice_checks WHERE uid = ? AND notify_type = ?", [uid, type])?.at ?? 0);
  }

  /** Marks every notification of the kind the user has now as seen. */
  markSeen(uid: string, type: number): void {
    const newest = Number(
      this.db.get("SELECT MAX(at) AS at FROM notices WHERE uid = ? AND notify_type = ?", [uid, type])?.at ?? 0,
    );
    this.db.change(() =>
      this.db.run(
        "INSERT INTO notice_checks (uid, notify_type, at) VALUES (?, ?, ?) ON CONFLICT (uid, notify_type) DO UPDATE SET at = excluded.at",
        [uid, type, newest],
      ),
    );
  }

  /** How many notifications in (start, end] the user has not seen. */
  unseenCount(uid: string, type: number, start: number, end: number): number {
    const from = Math.max(start, this.seenUntil(uid, type));
    return Number(
      this.db.get("SELECT COUNT(*) AS n FROM notices WHERE uid = ? AND notify_type = ? AND at > ? AND at <= ?", [
        uid,
        type,
        from,
        end,
      ])?.n ?? 0,
    );
  }

  /** The newest notifications in (start, end], one more than asked to tell whether older ones remain. */
  notices(uid: string, type: number, start: number, end: number, limit: number): Array<{ at: number; record: string }> {
    return this.db.all(
      "SELECT at, record FROM notices WHERE uid = ? AND notify_type = ? AND at > ? AND at <= ? ORDER BY at DESC LIMIT ?",
      [uid, type, start, end, limit],
    ) as unknown as Array<{ at: number; record: string }>;
  }
}

export function commentStore(state: ServerState): CommentStore {
  return state.area("comments", () => new CommentStore(state.db));
}

/** "yyyy-MM-dd HH:mm:ss" in local time back to milliseconds; null for any other text. */
export function parseServerTime(text: string): number | null {
  const match = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The notification a reply or like makes, in the app's notice keys (the time and id are added when stored). */
function noticeRecord(
  state: ServerState,
  kind: CommentKind,
  fromUid: string,
  about: CommentRow,
  replyContent: string,
  contentId: string,
  notifyContent: string,
): Record<string, unknown> {
  const book = state.library.books.get(about.book_id);
  const reader = LIBRARY_READERS[fromUid];
  return {
    notify_model: kind === "book" ? 1 : 3,
    reply_id: fromUid,
    reply_name: readerName(state, fromUid),
    reply_avatar: "",
    avatar_frame: "",
    designation: "",
    book_id: about.book_id,
    book_name: typeof book?.book.name === "string" ? book.book.name : "",
    cover_url: typeof book?.book.image_url === "string" ? book.book.image_url : "",
    chapter_id: about.chapter_id,
    paragraph_id: about.paragraph_id,
    chat_type: about.chat_type,
    chat_id: about.chat_id,
    parent_comment_id: about.id,
    level_1_comment_id: about.level1_id || about.id,
    content_id: contentId,
    reply_content: replyContent,
    replied_content: about.content,
    is_check: 0,
    check_time: "",
    notify_content: notifyContent,
    is_author: reader?.author ?? false,
    reply_vip_flag: reader?.vip ? 1 : 0,
    visual_status: book?.book.visual_status === true,
    reply_is_have_emoji: false,
    replied_is_have_emoji: false,
  };
}

/** A reply by `uid` to a comment; its author (when another user) is notified. */
export function answerComment(state: ServerState, uid: string, commentId: string, content: string): CommentRow | null {
  const store = commentStore(state);
  const about = store.comment(commentId);
  if (!about || about.deleted) return null;
  const reply = store.add(about.kind, uid, { bookId: about.book_id }, content, commentId);
  if (about.uid !== uid) {
    const record = noticeRecord(state, about.kind, uid, about, content, reply.id, "回复了你的评论");
    store.notify(about.uid, 1, record);
  }
  return reply;
}

/** A like by `uid`; the first like of a user notifies the author (when another user). */
export function likeComment(state: ServerState, uid: string, commentId: string, love: boolean): boolean {
  const store = commentStore(state);
  const about = store.comment(commentId);
  if (!about || about.deleted) return false;
  if (store.setLove(commentId, uid, love) && love && about.uid !== uid) {
    store.notify(about.uid, 2, noticeRecord(state, about.kind, uid, about, "", about.id, "赞了你的评论"));
  }
  return true;
}

export function text(request: ApiRequest, key: string): string {
  const value = request.params[key];
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/** A comment's user; none for a comment without an author (uid ""). */
export function commentUser(state: ServerState, uid: string): Record<string, unknown> | null {
  if (uid === "") return null;
  const reader = LIBRARY_READERS[uid];
  return {
    user_id: uid,
    name: readerName(state, uid),
    avatar: "",
    avatar_frame: "",
    designation: "",
    is_author: reader?.author ?? false,
    user_type: reader?.author ? 2 : 1,
    vip_flag: reader?.vip ? 1 : 0,
  };
}

/** A comment or reply in the app's record keys: a level-1 comment carries "user", a reply the users it joins. */
export function commentJson(state: ServerState, row: CommentRow, viewer: string | null): Record<string, unknown> {
  const store = commentStore(state);
  const common = {
    comments: row.content,
    address: LIBRARY_READERS[row.uid]?.region ?? READER_REGION,
    comment_id: row.id,
    love: store.loveCount(row.id),
    user_love_status: viewer !== null && store.loves(row.id, viewer),
    create_time: serverTime(new Date(row.at)),
    user_type: LIBRARY_READERS[row.uid]?.author ? 2 : 1,
    is_have_emoji: false,
  };
  if (row.parent_id === "") return { ...common, user: commentUser(state, row.uid) };
  const parent = store.comment(row.parent_id);
  return {
    ...common,
    parent_comment_user: parent ? commentUser(state, parent.uid) : null,
    child_comment_user: commentUser(state, row.uid),
    parent_is_level1: parent === undefined || parent.parent_id === "",
  };
}

/** A refusal whose "code" inside data says the comment is gone. */
export function gone(code: number): ApiAnswer {
  // A refusal of the business, not of the network: code 0, which the app's request core leaves to the caller.
  return { code: 0, msg: "该条评论已被删除~", data: { code, detail: "该条评论已被删除~" } };
}

/** The text of the chat line a sentence comment sits on, "" when the library has no such line. */
export function chatLineText(state: ServerState, row: CommentRow): string {
  const book = state.library.books.get(row.book_id);
  if (!book || row.chat_id === "") return "";
  for (const chapter of book.chapters.values()) {
    const paragraphs = Array.isArray(chapter.paragraphs) ? chapter.paragraphs : [];
    for (const paragraph of paragraphs as Array<{ chats?: Array<{ id?: unknown; text?: unknown }> }>) {
      const chat = paragraph.chats?.find((c) => String(c.id) === row.chat_id);
      if (chat) return typeof chat.text === "string" ? chat.text : "";
    }
  }
  return "";
}

export function registerComments(router: ApiRouter): void {
  router.on(COMMENTS_USER, (request, state) => {
    return ok({ forbited: request.userId !== null && commentStore(state).isBanned(request.userId) });
  });

  router.on(NOTIFY_LIST, (request, state) => {
    if (request.userId === null) return fail("请先登录");
    const type = Number(request.params.notify_type);
    if (type !== 1 && type !== 2) return fail("通知类型不对");
    const startText = text(request, "start_time");
    const endText = text(request, "end_time");
    const start = startText === "" ? Number.NEGATIVE_INFINITY : parseServerTime(startText);
    const end = endText === "" ? Number.POSITIVE_INFINITY : parseServerTime(endText);
    if (start === null || end === null) return fail("时间格式不对");
    const store = commentStore(state);
    const from = Number.isFinite(start) ? start : -1;
    const to = Number.isFinite(end) ? end : Number.MAX_SAFE_INTEGER;
    const size =
      endText === ""
        ? Math.max(NOTICE_WINDOW, Math.min(UNSEEN_WINDOW, store.unseenCount(request.userId, type, from, to)))
        : NOTICE_WINDOW;
    const rows = store.notices(request.userId, type, from, to, size + 1);
    const shown = rows.slice(0, size);
    const older = rows[size];
    const newest = shown[0];
    if (request.params.update_check_time === true) store.markSeen(request.userId, type);
    return ok({
      // More remain in the range: the window starts at the next older one, which the next window includes.
      start_time: older ? serverTime(new Date(older.at)) : "",
      end_time: endText !== "" ? endText : newest ? serverTime(new Date(newest.at)) : startText,
      check_time: serverTime(),
      notify_list: shown.map((row) => JSON.parse(row.record) as unknown),
    });
  });

  const check = (request: ApiRequest, state: ServerState) => {
    if (request.userId === null) return fail("请先登录");
    if (!state.library.books.has(text(request, "book_id"))) return ok({ code: 404, detail: "书籍已下架" });
    const commentId = text(request, "comment_id");
    if (commentId === "") return ok({ code: 200 });
    const comment = commentStore(state).comment(commentId);
    if (!comment || comment.deleted) return ok({ code: 404, detail: "该条评论已被删除~" });
    return ok({ code: 200 });
  };
  router.on(BOOK_COMMENT_CHECK, check);
  router.on(SEN_COMMENT_CHECK, check);

  for (const [path, kind] of [
    [BOOK_COMMENT_DETAIL, "book"],
    [SEN_COMMENT_DETAIL, "sentence"],
  ] as const) {
    router.on(path, (request, state) => {
      const store = commentStore(state);
      // A notice names the reply it is about: its thread is its level-1 comment's.
      const named = store.comment(text(request, "comment_id"));
      const comment = named?.level1_id ? store.comment(named.level1_id) : named;
      if (!comment || named?.deleted || comment.deleted || comment.kind !== kind) return fail("该条评论已被删除~");
      const page = Math.max(1, Number(request.params.page) || 1);
      const replies = store.replies(comment.id);
      const totalPages = Math.max(1, Math.ceil(replies.length / PAGE_SIZE));
      const list = replies.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
      const where =
        kind === "book"
          ? { book_id: comment.book_id }
          : {
              chat_id: comment.chat_id,
              content: chatLineText(state, comment),
              comment_book_info: {
                book_id: comment.book_id,
                chapter_id: comment.chapter_id,
                paragraph_id: comment.paragraph_id,
                chat_id: comment.chat_id,
                chat_type: comment.chat_type,
              },
            };
      return ok({
        ...where,
        comment_info: commentJson(state, comment, request.userId),
        level2_list: list.map((row) => commentJson(state, row, request.userId)),
        total: replies.length,
        current_page: page,
        total_Page: totalPages,
      });
    });
  }

  // The sentence like names its comment "content_id", the book like "comment_id".
  for (const [path, idKey] of [
    [BOOK_COMMENT_LOVE, "comment_id"],
    [SEN_COMMENT_LOVE, "content_id"],
  ] as const) {
    router.on(path, (request, state) => {
      if (request.userId === null) return fail("请先登录后再点赞~");
      const love = request.params.love === true;
      if (!likeComment(state, request.userId, text(request, idKey), love)) return gone(41015);
      return ok(null);
    });
  }
}
