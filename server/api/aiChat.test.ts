/*
 * Drives the AI dialogue calls through the whole app, from a device login to the text of the event
 * stream. A test logs in a guest, sends chats with that uid and compares the parsed events. Turns
 * are counted per user and scene, so the order of chats within a test decides which scripted reply
 * comes back.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "../app";
import { loadLibrary } from "../library";
import { AI_CHAT, AI_RESET } from "./aiChat";
import { signed } from "./testing/signedRequest";

const library = loadLibrary(join(__dirname, "..", "library"));

async function guest(app: ReturnType<typeof createServer>): Promise<string> {
  const { url, headers } = signed("account/device_login");
  const form = new FormData();
  form.append("device_id", "dev-p");
  const answer = await app.request(url, { method: "POST", headers, body: form });
  return String(((await answer.json()) as { data: { uid: string } }).data.uid);
}

/**
 * The user id defaults to the caller's own uid; passing another one makes the request name someone
 * else. The text is read until the stream closes, so a chat has ended before the next one starts.
 */
async function chat(app: ReturnType<typeof createServer>, uid: string, input: string, userId = uid) {
  const { url, headers } = signed(AI_CHAT, { query: { uid, user_id: userId, box_pkg_name: "com.vontrella.in" } });
  const body = JSON.stringify({
    user_id: userId,
    scene_id: "coax_lighthouse_trust",
    book_id: null,
    chat_type: 2,
    input,
  });
  const answer = await app.request(url, {
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body,
  });
  return { type: answer.headers.get("content-type") ?? "", text: await answer.text() };
}

/**
 * Keeps the "data: " lines, drops that six-character prefix and parses the rest; the blank lines
 * between events fall away.
 */
const events = (text: string) =>
  text
    .split("\n")
    .filter((line) => line.startsWith("data: "))
    .map((line) => JSON.parse(line.slice(6)) as { event: string; content?: unknown });

describe("the AI dialogue calls", () => {
  it("answer a turn's scripted reply in pieces, its change last, and start again after a reset", async () => {
    const app = createServer({ library, distDir: tmpdir(), testHooks: false });
    const uid = await guest(app);
    const first = await chat(app, uid, "我记得她的名字");
    expect(first.type).toContain("text/event-stream");
    const got = events(first.text);
    expect(got[0]).toEqual({ event: "start" });
    expect(got.at(-1)).toEqual({ event: "finish", content: 70 });
    // The reply arrives in pieces of three characters, so its 20 characters make seven messages,
    // the last with two. Joining them also shows that characters split across two chunks decode
    // whole.
    expect(
      got
        .filter((e) => e.event === "message")
        .map((e) => e.content)
        .join(""),
    ).toBe("你居然记得她的名字……好吧，我信你一回。");
    // The second chat takes turn index 1, so it gets the scene's second reply with its change of
    // -20.
    expect(events((await chat(app, uid, "还有呢")).text).at(-1)).toEqual({ event: "finish", content: -20 });

    // The reset deletes the count for this user and scene, so the next chat is turn 0 again and
    // ends with 70.
    const { url, headers } = signed(AI_RESET, { query: { uid } });
    await app.request(url, {
      method: "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify({ user_id: uid, book_id: null, scene_id: "coax_lighthouse_trust", chat_type: 2 }),
    });
    expect(events((await chat(app, uid, "再来")).text).at(-1)).toEqual({ event: "finish", content: 70 });
  });

  // Each refusal is the whole stream, with neither "start" nor "finish". The second text has 101
  // characters, one past the limit of 100.
  it.each([
    ["a refused word", "这是违禁词", [{ event: "sensitive_words" }]],
    ["over 100 characters", "长".repeat(101), [{ event: "input_max" }]],
  ])("refuse %s", async (_case, input, expected) => {
    const app = createServer({ library, distDir: tmpdir(), testHooks: false });
    expect(events((await chat(app, await guest(app), input)).text)).toEqual(expected);
  });

  // The chat handler returns null for a mismatched user instead of a stream, so the body parses as
  // a single JSON envelope.
  it("refuses a chat that names another user than the caller with an envelope", async () => {
    const app = createServer({ library, distDir: tmpdir(), testHooks: false });
    const uid = await guest(app);
    const answer = await chat(app, uid, "你好", "someone-else");
    expect(JSON.parse(answer.text)).toMatchObject({ code: -2 });
  });

  it("cuts the next stream after so many events when a test asks", async () => {
    const app = createServer({ library, distDir: tmpdir(), testHooks: true });
    const uid = await guest(app);
    // No "times" is sent, so the hook serves one stream. After two events, "start" and the first
    // message, that stream closes; the second chat below runs through to "finish".
    const hook = await app.request("/__test/ai_chat", {
      method: "POST",
      body: JSON.stringify({ mode: "cut", afterEvents: 2 }),
    });
    expect(hook.status).toBe(200);
    expect(events((await chat(app, uid, "你好")).text).map((e) => e.event)).toEqual(["start", "message"]);
    expect(events((await chat(app, uid, "你好")).text).at(-1)?.event).toBe("finish");
  });
});
