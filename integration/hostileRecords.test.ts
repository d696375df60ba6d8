// Hostile gzip texts and records on both sides, each refused in its documented
// way and in its own time: the app's gzip reader against forged headers and
// floods of empty members, a restore against a small record whose layers
// together inflate past its budget, and the story server against a save
// nested deeper than the app's codec takes.
import { tmpdir } from "node:os";
import { join } from "node:path";
import { crc32, gunzipSync as gunzipNode, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { signed } from "../server/api/testing/signedRequest";
import { createServer } from "../server/app";
import { loadLibrary } from "../server/library";
import { gunzip } from "../src/core/crypto/gunzip";
import { decodeGzipText, InflateBudget, MAX_GZIP_TEXT_BYTES } from "../src/core/crypto/textCipher";
import { ReadProgressModel } from "../src/model/progress/ReadProgressModel";
import { checkRecordLayers, MAX_RECORD_INFLATED_BYTES } from "../src/progress/records/restoreProgress";

const gzipText = (bytes: Uint8Array) => "gzip-" + Buffer.from(bytes).toString("base64");

/** A member of "hello" whose header says it carries a CRC-16 of itself, the right one or another. */
function withHeaderCheck(right: boolean): string {
  const plain = gzipSync("hello");
  const header = Buffer.from(plain.subarray(0, 10));
  header[3] |= 2;
  const check = (crc32(header) & 0xffff) ^ (right ? 0 : 1);
  return gzipText(Buffer.concat([header, Buffer.from([check & 0xff, check >> 8]), plain.subarray(10)]));
}

function withFlags(flags: number): string {
  const member = Buffer.from(gzipSync("hello"));
  member[3] |= flags;
  return gzipText(member);
}

/** What a step came to: its text, or the name and message of what it threw. */
async function outcome(step: () => unknown): Promise<string> {
  try {
    return `gave ${JSON.stringify(await step())}`;
  } catch (error) {
    return `threw ${(error as Error).name}: ${(error as Error).message}`;
  }
}

// A record whose two layers each stay under the record's budget, and together go past it.
const LAYER = 9 * 1024 * 1024;
const adOptions = gzipText(gzipSync(`[${" ".repeat(LAYER)}]`));
const inner = `{"version":1,"option_list":"${adOptions}"}${" ".repeat(LAYER)}`;
const record = { version: 1, progress_data: gzipText(gzipSync(inner)) };

// The fastest of five, so that a busy machine does not decide it.
function fastestMs(run: () => void): number {
  let best = Number.POSITIVE_INFINITY;
  for (let k = 0; k < 5; k++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

const server = createServer({
  library: loadLibrary(join(import.meta.dirname, "../server/library")),
  distDir: tmpdir(),
  testHooks: false,
});

async function saveNested(levels: number): Promise<unknown> {
  const { url, headers } = signed("book/book_save_progress");
  const progress = `${'{"a":'.repeat(levels)}1${"}".repeat(levels)}`;
  const body = `{"book_id":"10002","index":-1,"version":1,"progress_data":"gzip-AAAA","progress":${progress}}`;
  const answer = await server.request(url, {
    method: "POST",
    headers: { ...headers, "content-type": "application/json" },
    body,
  });
  return [answer.status, await answer.json()];
}

describe("hostile gzip texts and records", () => {
  it.each([
    ["a header with its right CRC-16", () => decodeGzipText(withHeaderCheck(true)), 'gave "hello"'],
    [
      "a header with a wrong CRC-16",
      () => decodeGzipText(withHeaderCheck(false)),
      "threw GzipTextError: gzip: the header's check does not match it",
    ],
    ...[0x20, 0x40, 0x80].map((bit) => [
      `reserved flag bit ${bit.toString(16)}`,
      () => decodeGzipText(withFlags(bit)),
      "threw GzipTextError: gzip: reserved header flags are set",
    ]),
    [
      "400,000 empty members, inflated in under 100 ms",
      () => {
        const members = Buffer.concat(Array(400_000).fill(gzipSync("")));
        const ms = fastestMs(() => gunzip(members, new InflateBudget(MAX_GZIP_TEXT_BYTES)));
        // On a machine too busy for the 100 ms, it still costs what zlib's own reader costs there.
        const zlibMs = fastestMs(() => gunzipNode(members));
        return ms < 100 || ms < 5 * zlibMs ? "in time" : `${ms.toFixed(0)} ms (zlib ${zlibMs.toFixed(0)} ms)`;
      },
      'gave "in time"',
    ],
    [
      "a record whose layers inflate past its budget together",
      () => checkRecordLayers(ReadProgressModel.fromJson(record)),
      `threw InflateBudgetError: gzip: the text inflates beyond ${MAX_RECORD_INFLATED_BYTES - inner.length} bytes`,
    ],
    [
      "a save nested 4,120 levels deep",
      () => saveNested(4120),
      'gave [200,{"code":-2,"msg":"请求格式错误","data":{"detail":"请求格式错误"},"is_encrypt":false}]',
    ],
    // Within the bound the body reads, and the call goes on to its handler (which wants a login).
    [
      "a save nested 500 levels deep",
      async () => ((await saveNested(500)) as [number, { msg: string }])[1].msg,
      'gave "请先登录"',
    ],
  ] as Array<[string, () => unknown, string]>)("%s", async (_name, step, expected) => {
    expect(await outcome(step)).toBe(expected);
  });

  it("the record of that row is 12 KB, and each of its layers alone within the budget", () => {
    expect(JSON.stringify(record).length).toBeLessThan(13_000);
    expect(inner.length).toBeLessThan(MAX_RECORD_INFLATED_BYTES);
    expect(decodeGzipText(adOptions, new InflateBudget(MAX_RECORD_INFLATED_BYTES)).length).toBeLessThan(
      MAX_RECORD_INFLATED_BYTES,
    );
  });
});
