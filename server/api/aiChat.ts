// The AI dialogue scenes: "novel_ai/coax/reset" opens a scene's dialogue,
// "novel_ai/coax/chat" answers a sent text as an event stream. The replies
// are scripted per turn in the books' `ai_scenes.json`; the stream sends
// "start", the reply in pieces about 100 ms apart (each event split across
// two chunks inside a character, as a real network may) and "finish" with
// the value change. Refused texts get "sensitive_words" or "input_max".
import type { Hono } from "hono";
import type { ServerState } from "../state";
import { type ApiRequest, type ApiRouter, fail, ok } from "./router";

export const AI_RESET = "novel_ai/coax/reset";
export const AI_CHAT = "novel_ai/coax/chat";

/** Words the sample server refuses, of our own choosing. */
export const SENSITIVE_WORDS = ["违禁词", "脏话"];
export const MAX_INPUT_CHARACTERS = 100;
export const PIECE_INTERVAL_MS = 100;
const PIECE_CHARACTERS = 3;

export interface ScriptedReply {
  readonly text: string;
  /** The value change "finish" carries (0 when absent). */
  readonly change?: number;
}

export interface AiScene {
  readonly scene_id: string;
  /** One reply per turn; the last repeats once the turns run past it. */
  readonly replies: readonly ScriptedReply[];
}

/** What a test asks of the next chat streams: cut or hold after so many events. */
export interface AiStreamHook {
  readonly mode: "cut" | "hold";
  readonly afterEvents: number;
  /** A hold that no release ends: the stream stays open until the app closes it. */
  readonly forever: boolean;
  left: number;
  readonly deviceId: string | undefined;
}

class AiChatStore {
  /** Turns taken per user and scene since the scene's last reset; lost at a restart, as the turn is. */
  readonly turns = new Map<string, number>();
  hook: AiStreamHook | null = null;
  /** The streams held until a release. */
  readonly held = new Set<() => void>();
  readonly scenes = new Map<string, AiScene>();

  constructor(state: ServerState) {
    for (const book of state.library.books.values()) {
      const file = book.extras.get("ai_scenes") as { scenes?: AiScene[] } | undefined;
      for (const scene of file?.scenes ?? []) this.scenes.set(scene.scene_id, scene);
    }
  }

  takeHook(deviceId: string | undefined): AiStreamHook | null {
    const hook = this.hook;
    if (!hook || (hook.deviceId !== undefined && hook.deviceId !== deviceId)) return null;
    hook.left -= 1;
    if (hook.left <= 0) this.hook = null;
    return hook;
  }
}

function aiChatStore(state: ServerState): AiChatStore {
  return state.area("aiChat", () => new AiChatStore(state));
}

/** The caller named by the token; a "user_id" that names someone else is refused. */
function callerOf(request: ApiRequest): string | null {
  const named = String(request.params.user_id ?? "");
  if (request.userId === null || named !== request.userId) return null;
  return request.userId;
}

export function registerAiChat(router: ApiRouter): void {
  router.on(AI_RESET, (request, state) => {
    const user = callerOf(request);
    if (user === null) return fail("用户不匹配");
    aiChatStore(state).turns.delete(`${user}:${String(request.params.scene_id ?? "")}`);
    return ok(null);
  });

  router.onStream(AI_CHAT, (request, state) => {
    const user = callerOf(request);
    if (user === null) return null;
    const store = aiChatStore(state);
    const sceneId = String(request.params.scene_id ?? "");
    const input = String(request.params.input ?? "");
    const hook = store.takeHook(typeof request.params.device_id === "string" ? request.params.device_id : undefined);
    if (SENSITIVE_WORDS.some((word) => input.includes(word)))
      return eventStream([{ event: "sensitive_words" }], hook, store);
    if ([...input].length > MAX_INPUT_CHARACTERS) return eventStream([{ event: "input_max" }], hook, store);
    const key = `${user}:${sceneId}`;
    const turn = store.turns.get(key) ?? 0;
    store.turns.set(key, turn + 1);
    const replies = store.scenes.get(sceneId)?.replies ?? [];
    const reply = replies[Math.min(turn, replies.length - 1)] ?? { text: "" };
    const pieces = [...reply.text].reduce<string[]>((all, character, i) => {
      if (i % PIECE_CHARACTERS === 0) all.push("");
      all[all.length - 1] += character;
      return all;
    }, []);
    return eventStream(
      [
        { event: "start" },
        ...pieces.map((content) => ({ event: "message", content })),
        { event: "finish", content: reply.change ?? 0 },
      ],
      hook,
      store,
    );
  });
}

/**
 * The events as "data:" lines, one every `PIECE_INTERVAL_MS`, each cut in two
 * chunks inside its first multi-byte character; a hook cuts the stream after
 * its count of events or holds it there.
 */
function eventStream(
  events: readonly Record<string, unknown>[],
  hook: AiStreamHook | null,
  store: AiChatStore,
): Response {
  const encoder = new TextEncoder();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let release: (() => void) | null = null;
  const body = new ReadableStream<Uint8Array>({
    start(sink) {
      let sent = 0;
      const next = () => {
        if (hook && sent === hook.afterEvents) {
          if (hook.mode === "cut") {
            sink.close();
            return;
          }
          const go = () => {
            store.held.delete(go);
            release = null;
            timer = setTimeout(step, PIECE_INTERVAL_MS);
          };
          release = go;
          if (!hook.forever) store.held.add(go);
          hook = null;
          return;
        }
        step();
      };
      const step = () => {
        const event = events[sent];
        if (!event) {
          sink.close();
          return;
        }
        sent += 1;
        const bytes = encoder.encode(`data: ${JSON.stringify(event)}\n\n`);
        const cut = splitInsideCharacter(bytes);
        sink.enqueue(bytes.slice(0, cut));
        sink.enqueue(bytes.slice(cut));
        timer = setTimeout(next, PIECE_INTERVAL_MS);
      };
      next();
    },
    cancel() {
      clearTimeout(timer);
      if (release) store.held.delete(release);
    },
  });
  return new Response(body, {
    status: 200,
    headers: { "content-type": "text/event-stream; charset=utf-8", "cache-control": "no-cache" },
  });
}

/** A cut inside the first multi-byte character (after its lead byte), else in the middle. */
function splitInsideCharacter(bytes: Uint8Array): number {
  const lead = bytes.findIndex((b) => b >= 0xc0);
  return lead >= 0 ? lead + 1 : Math.floor(bytes.length / 2);
}

/**
 * The browser tests' hooks: `POST /__test/ai_chat {mode, afterEvents, forever?,
 * times?, deviceId?}` cuts or holds the next chat streams after so many
 * events; `POST /__test/ai_chat/release` lets every held stream go on.
 */
export function registerAiChatTestHooks(app: Hono, state: ServerState): void {
  app.post("/__test/ai_chat", async (c) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const mode = body?.mode;
    const afterEvents = body?.afterEvents;
    const times = body?.times ?? 1;
    const deviceId = body?.deviceId;
    if (mode !== "cut" && mode !== "hold") return c.json({ error: "mode is cut or hold" }, 400);
    if (typeof afterEvents !== "number" || !Number.isInteger(afterEvents) || afterEvents < 0) {
      return c.json({ error: "afterEvents must be a whole number" }, 400);
    }
    if (typeof times !== "number" || !Number.isInteger(times) || times < 1) return c.json({ error: "bad times" }, 400);
    if (deviceId !== undefined && typeof deviceId !== "string") return c.json({ error: "bad deviceId" }, 400);
    aiChatStore(state).hook = { mode, afterEvents, forever: body?.forever === true, left: times, deviceId };
    return c.json({ ok: true });
  });

  app.post("/__test/ai_chat/release", (c) => {
    const store = aiChatStore(state);
    const held = [...store.held];
    for (const go of held) go();
    return c.json({ released: held.length });
  });
}
