/*
 * Runs the chat controller with the fetch transport against a local HTTP server, then checks what
 * the server received and which line the scene ends on. Each test sets the answer first and then
 * sends a player line; the server records the request and calls that answer. The reply arrives
 * over a socket in real time, so results are polled for.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setHostSettings } from "../core/app/hostSettings";
import { installPorts } from "../core/context/ports";
import { FetchStreamTransport } from "../platform/net/FetchStreamTransport";
import { AI_FALLBACK_REPLY, type AiChatCtr } from "./AiChatCtr";
import { type AiChatKit, useAiChatKit } from "./testing/aiChatKit";

// The dialogue stream over a real socket: a server on 127.0.0.1 answers the
// chat as an event stream, cutting a multi-byte character across chunks.

interface Seen {
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let kit: AiChatKit;
let server: Server;
let seen: Seen[];
/**
 * Each test must set this before sending, since the server calls it once the request body has
 * ended. beforeEach does not reset it.
 */
let answer: (response: ServerResponse) => void;

beforeEach(async () => {
  kit = useAiChatKit();
  seen = [];
  server = createServer((request, response) => {
    let body = "";
    // With an encoding set, the request holds back an incomplete character until its remaining
    // bytes arrive, so joining chunks as strings cannot break one.
    request.setEncoding("utf8");
    request.on("data", (chunk: string) => {
      body += chunk;
    });
    request.on("end", () => {
      seen.push({ url: request.url ?? "", headers: request.headers, body });
      answer(response);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  setHostSettings({ baseUrl: `http://127.0.0.1:${port}/` });
});

afterEach(async () => {
  kit.dispose();
  // The close callback waits for open connections to end, so they are dropped first; a kept-alive
  // one could otherwise hold up this hook.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Writes the events, each cut in two chunks after the first byte of its first multi-byte character. */
function streamOf(events: string[]): (response: ServerResponse) => void {
  return (response) => {
    response.writeHead(200, { "content-type": "text/event-stream" });
    const bytes = Buffer.from(events.join(""), "utf8");
    // In UTF-8 a byte of 0xc0 or above starts a multi-byte character. For "你" (e4 bd a0) the cut
    // falls after e4, leaving bd a0 for the second write. With ASCII alone findIndex gives -1, the
    // cut is 0 and everything goes in the second write.
    const cut = bytes.findIndex((b) => b >= 0xc0) + 1;
    response.write(bytes.subarray(0, cut));
    setTimeout(() => response.end(bytes.subarray(cut)), 20);
  };
}

const data = (payload: Record<string, unknown>) => `data: ${JSON.stringify(payload)}\n\n`;

/**
 * Plays a scene past its opening line and sends the text as the player's reply. Callers do not
 * take its return as the end of the AI's reply; they wait for that themselves.
 */
async function sendThrough(scene: Record<string, unknown>, text: string): Promise<AiChatCtr> {
  const ctr = await kit.open(scene, { transport: new FetchStreamTransport() });
  kit.stage.finishLine();
  await kit.advance(500);
  ctr.openReplyInput();
  ctr.inputText.value = text;
  await ctr.sendAiInput();
  return ctr;
}

const SCENE = { scene_id: "s1", ai_role_name: "老陈", max_chat_count: 3, ai_first_chat: "谁？" };

describe("the chat stream on a loopback server", () => {
  it.each([
    ["android", "com.vontrella.in"],
    ["ios", "com.vontrella.inios"],
  ] as const)(
    "posts the chat's own query, the core's signature and headers, and the body in order (%s)",
    async (platform, pkg) => {
      installPorts({ platform });
      answer = streamOf([data({ event: "start" }), data({ event: "finish", content: 0 })]);
      await sendThrough({ ...SCENE, isNumerical: true }, "你好");
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      // The recorded url holds only path and query, so a base is needed to parse it; its host
      // plays no part.
      const url = new URL(seen[0].url, "http://x");
      expect(url.pathname).toBe("/novel_ai/coax/chat");
      expect([...url.searchParams.keys()].slice(0, 3)).toEqual(["user_id", "device_id", "box_pkg_name"]);
      expect(url.searchParams.get("device_id")).toBe("d-test");
      expect(url.searchParams.get("box_pkg_name")).toBe(pkg);
      // get returns just the first match, so getAll is what shows that the signed parameters did
      // not add a second "device_id".
      expect(url.searchParams.getAll("device_id")).toHaveLength(1);
      expect(url.searchParams.get("sign")).toMatch(/\S/);
      expect(seen[0].headers).toMatchObject({
        "content-type": "application/json",
        accept: "text/event-stream",
        "cache-control": "no-cache",
        authorization: "",
        device_id: "d-test",
      });
      // Compared as text because the order of keys counts; chat_type is 2 since the scene is
      // numerical.
      expect(seen[0].body).toBe('{"user_id":"","scene_id":"s1","book_id":null,"chat_type":2,"input":"你好"}');
    },
  );

  // The finish event's content is shown as a score in a numerical scene only: the pieces "你" and
  // "好" join to "你好", and content 2 adds "【+2】".
  it.each([
    [true, "你好【+2】"],
    [false, "你好"],
  ])("joins pieces whose characters were split across chunks (numeric %s)", async (isNumerical, reply) => {
    answer = streamOf([
      data({ event: "start" }),
      data({ event: "message", content: "你" }),
      data({ event: "message", content: "好" }),
      // The last event without its blank line still counts.
      data({ event: "finish", content: 2 }).trimEnd(),
    ]);
    const ctr = await sendThrough({ ...SCENE, isNumerical, scene_init_value: 10, scene_target_value: 100 }, "嗨");
    await vi.waitFor(() => expect(ctr.messages.at(-1)?.message).toBe(reply));
    expect(kit.errors).toEqual([]);
  });

  it("ends a reply on malformed bytes with the fallback, once the line showed", async () => {
    answer = (response) => {
      response.writeHead(200, { "content-type": "text/event-stream" });
      response.write(data({ event: "start" }));
      // The byte 0xff never occurs in valid UTF-8. It is sent after the start event, so the
      // failure comes once the stream is under way.
      setTimeout(() => response.end(Buffer.from([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a])), 20);
    };
    const ctr = await sendThrough(SCENE, "嗨");
    await vi.waitFor(() => expect(ctr.messages.at(-1)?.message).toBe(AI_FALLBACK_REPLY));
  });
});
