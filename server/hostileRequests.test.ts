/*
 * Sends bad requests and checks the status and body that come back. Most go through the app in
 * process; two need raw bytes on a socket, since their Content-Length disagrees with what is sent,
 * and reach the same app through a server that listens for the length of the run. The last group
 * spies on console.warn to check how overlong paths are logged.
 */
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { signed } from "./api/testing/signedRequest";
import { createServer, MAX_BODY_BYTES } from "./app";
import { loadLibrary } from "./library";
import { type Listening, listen } from "./listen";

// Requests that a broken or hostile client sends, and what each must get: a
// refusal in the reply envelope, an HTTP status, or a closed connection;
// never a 500, and never a connection held open.

const app = createServer({
  library: loadLibrary(join(__dirname, "library")),
  distDir: tmpdir(),
  testHooks: true,
});
/**
 * Kept short so that the request whose body never completes gets its 408 quickly; that row's own
 * deadline is this plus two seconds.
 */
const REQUEST_TIMEOUT_MS = 300;
let live: Listening;

beforeAll(async () => {
  live = await listen(app, { port: 0, requestTimeoutMs: REQUEST_TIMEOUT_MS });
});
afterAll(() => live.close());

interface Answer {
  status: number;
  body: string;
}

async function inProcess(url: string, init: RequestInit): Promise<Answer> {
  const answer = await app.request(url, init);
  return { status: answer.status, body: await answer.text() };
}

/** A device login with a multipart body as given, signed unless `unsigned`. */
function deviceLogin(contentType: string, body: string, unsigned = false): Promise<Answer> {
  // The unsigned variant still sends the headers made here; only the URL is swapped for the plain
  // one.
  const { url, headers } = signed("account/device_login");
  return inProcess(unsigned ? "/api/account/device_login" : url, {
    method: "POST",
    headers: { ...headers, "content-type": contentType },
    body,
  });
}

/**
 * One whole field without the closing "--XyZ--" line. Cutting the last 9 characters removes
 * "dev-p" and the line breaks on both sides of it, one of them half of the blank line, so the
 * part's headers never end.
 */
const PART = '--XyZ\r\nContent-Disposition: form-data; name="device_id"\r\n\r\ndev-p\r\n';

/**
 * Writes a request as raw bytes to the listening server and reads the whole
 * answer; fails plainly when the server neither answers nor closes in time.
 */
function overTheWire(request: string, deadlineMs = 3000): Promise<Answer> {
  // Only the first outcome counts: after the timer or a socket error has rejected, the close event
  // still clears the timer, but its resolve has no effect.
  return new Promise((resolve, reject) => {
    const socket = connect(live.port, "127.0.0.1");
    let received = "";
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the server held the connection for ${deadlineMs} ms without answering or closing it`));
    }, deadlineMs);
    socket.on("data", (chunk) => {
      received += chunk.toString("utf8");
    });
    socket.on("error", reject);
    socket.on("close", () => {
      clearTimeout(timer);
      // The first blank line ends the headers; later ones belong to the body and are put back.
      // Without a status line, as when the server closes unanswered, the status is 0.
      const [head, ...rest] = received.split("\r\n\r\n");
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), body: rest.join("\r\n\r\n") });
    });
    // The socket is not ended after the write, so the server sees a body still to come, not a
    // client that has finished.
    socket.write(request);
  });
}

function hook(body: string): Promise<Answer> {
  return inProcess("/__test/hook", { method: "POST", body });
}

/**
 * Compared as exact text, so the order of the keys matters as well as their values.
 */
const malformed = JSON.stringify({
  code: -2,
  msg: "请求格式错误",
  data: { detail: "请求格式错误" },
  is_encrypt: false,
});

describe("hostile requests", () => {
  // Rows hold functions because the table is built before beforeAll runs, when live is still
  // unset. A text must equal the whole body, a pattern need only match. The rows with status 200
  // are refusals too: the failure is in the envelope's code.
  it.each<[string, () => Promise<Answer>, number, string | RegExp]>([
    [
      "a multipart body cut short",
      () => deviceLogin("multipart/form-data; boundary=XyZ", PART.slice(0, -9)),
      200,
      malformed,
    ],
    [
      "a multipart body without its closing line",
      () => deviceLogin("multipart/form-data; boundary=XyZ", PART),
      200,
      malformed,
    ],
    [
      "a multipart body with no boundary",
      () => deviceLogin("multipart/form-data", `${PART}--XyZ--\r\n`),
      200,
      malformed,
    ],
    [
      "a multipart body with another boundary",
      () => deviceLogin("multipart/form-data; boundary=Other", `${PART}--XyZ--\r\n`),
      200,
      malformed,
    ],
    [
      "an unsigned request with a broken multipart body (the signature is refused first)",
      () => deviceLogin("multipart/form-data; boundary=XyZ", PART, true),
      200,
      /"code":-2,"msg":"缺少签名参数"/,
    ],
    [
      "a body over the size limit, sent without its length",
      () => inProcess("/api/account/device_login", { method: "POST", body: new Uint8Array(MAX_BODY_BYTES + 1) }),
      413,
      /"code":-2,"msg":"请求体过大"/,
    ],
    [
      "a body whose stated length is over the size limit, refused before it arrives",
      () =>
        overTheWire(
          `POST /api/account/device_login HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Length: ${MAX_BODY_BYTES + 1}\r\n\r\n`,
        ),
      413,
      /"msg":"请求体过大"/,
    ],
    [
      "a body shorter than its Content-Length",
      () =>
        overTheWire(
          "POST /api/account/device_login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{}",
          REQUEST_TIMEOUT_MS + 2000,
        ),
      408,
      "",
    ],
    ["a test hook that is no JSON", () => hook("{path:"), 400, /not JSON/],
    ["a test hook that is a list", () => hook('[{"path":"a"}]'), 400, /not a JSON object/],
    ["a test hook without a path", () => hook('{"status":500}'), 400, /path missing/],
    ["a test hook with a status as text", () => hook('{"path":"a","status":"500"}'), 400, /status must be a number/],
    ["a test hook with a status no answer can have", () => hook('{"path":"a","status":99}'), 400, /200 to 599/],
    ["a test hook with a field it does not know", () => hook('{"path":"a","stal":true}'), 400, /unknown field stal/],
  ])("%s", async (_, send, status, body) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    if (typeof body === "string") expect(answer.body).toBe(body);
    else expect(answer.body).toMatch(body);
  });

  // The last column is the uncut length the log line must state: "%zz" plus 12,000 letters is
  // 12003, without "/files/"; "/api/" plus 12,000 is 12005, prefix included.
  it.each<[string, () => Promise<Answer>, string]>([
    ["a file path with a bad escape", () => inProcess(`/files/%zz${"a".repeat(12_000)}`, {}), "(12003 characters)"],
    [
      "an API path with a broken body",
      () =>
        inProcess(`/api/${"b".repeat(12_000)}`, {
          method: "POST",
          headers: { "content-type": "multipart/form-data; boundary=XyZ" },
          body: PART,
        }),
      "(12005 characters)",
    ],
  ])("logs %s cut short", async (_, send, length) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    try {
      await send();
      const lines = warn.mock.calls.map((args) => args.join(" "));
      expect(lines).toHaveLength(1);
      expect(lines[0].length).toBeLessThan(400);
      expect(lines[0]).toContain(length);
    } finally {
      // Done in finally so that a failed check does not leave console.warn silenced for later
      // tests.
      warn.mockRestore();
    }
  });
});
