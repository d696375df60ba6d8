import type { Context, Hono } from "hono";
import { answerComment, type CommentKind, commentStore, likeComment } from "./api/comments";
import { loginStore } from "./api/loginStore";
import { LIBRARY_THREAD } from "./libraryThread";
import type { ServerState } from "./state";

// The comment hooks of the browser tests: the library's readers comment,
// answer and like, a comment is deleted or a user banned. Every answer names
// what it made. (The login of a device's guest is testHooks.ts's.)

type Body = Record<string, unknown>;

const str = (body: Body, key: string, fallback?: string): string => {
  const value = body[key];
  if (typeof value === "string" && value !== "") return value;
  if (fallback !== undefined) return fallback;
  throw new Error(`${key} must be a text`);
};

const count = (body: Body): number => {
  const value = body.count ?? 1;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > 500) {
    throw new Error("count must be a whole number from 1 to 500");
  }
  return value;
};

async function readBody(c: Context): Promise<Body> {
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== "object" || body === null || Array.isArray(body))
    throw new Error("the body must be a JSON object");
  return body as Body;
}

function commentAction(state: ServerState, body: Body): unknown {
  const store = commentStore(state);
  switch (body.action) {
    case "add": {
      const kind = str(body, "kind", "book") as CommentKind;
      if (kind !== "book" && kind !== "sentence") throw new Error("kind is book or sentence");
      const row = store.add(
        kind,
        str(body, "uid"),
        {
          bookId: str(body, "book_id", "10001"),
          chapterId: str(body, "chapter_id", ""),
          paragraphId: str(body, "paragraph_id", ""),
          chatId: str(body, "chat_id", ""),
          chatType: typeof body.chat_type === "number" ? body.chat_type : 0,
        },
        str(body, "content"),
      );
      return { comment_id: row.id };
    }
    case "answer": {
      const ids: string[] = [];
      for (let i = 0; i < count(body); i++) {
        const reply = answerComment(state, str(body, "uid"), str(body, "comment_id"), str(body, "content"));
        if (!reply) throw new Error("no such comment");
        ids.push(reply.id);
      }
      return { comment_ids: ids };
    }
    case "grow": {
      // The library's thread answers the comment, reply by reply.
      const about = store.comment(str(body, "comment_id"));
      if (!about) throw new Error("no such comment");
      const ids = LIBRARY_THREAD.map((reply) => answerComment(state, reply.uid, about.id, reply.content)?.id);
      return { comment_ids: ids };
    }
    case "latest": {
      // The newest comment or reply of a user, for a test that answers what the reader posted.
      const latest = store.latestOf(str(body, "uid"));
      if (!latest) throw new Error("the user has no comment");
      return { comment_id: latest.id };
    }
    case "phone":
      // A bound phone for a user, as a phone binding leaves it (the benches' reader who may comment).
      loginStore(state).bind(str(body, "uid"), "SMS", str(body, "phone"), null);
      return { bound: true };
    case "like": {
      // Each like from a reader of its own, unless one is named.
      const n = count(body);
      for (let i = 0; i < n; i++) {
        const uid = str(body, "uid", String(910_001 + i));
        if (!likeComment(state, uid, str(body, "comment_id"), true)) throw new Error("no such comment");
      }
      return { liked: n };
    }
    case "seen":
      // The user's notifications of both kinds seen as on another phone: the app holds none of them.
      store.markSeen(str(body, "uid"), 1);
      store.markSeen(str(body, "uid"), 2);
      return { seen: true };
    case "delete":
      store.remove(str(body, "comment_id"));
      return { deleted: true };
    case "ban":
      store.setBanned(str(body, "uid"), body.banned !== false);
      return { banned: body.banned !== false };
    default:
      throw new Error("action is add, answer, grow, latest, phone, like, seen, delete or ban");
  }
}

export function registerCommentTestHooks(app: Hono, state: ServerState): void {
  app.post("/__test/comments", async (c) => {
    try {
      const body = await readBody(c);
      return c.json(state.db.change(() => commentAction(state, body)));
    } catch (error) {
      return c.json({ error: String(error) }, 400);
    }
  });
}
