import { describe, expect, it, vi } from "vitest";
import { decodeGzipText } from "../../core/crypto/textCipher";
import { type RestoreBench, setUpRestoreBench } from "../testing/restoreBench";

// Every "gzip-" text of the app is opened by this one function; counting its
// calls by text counts how often a restore decodes each part of a record.
vi.mock("../../core/crypto/textCipher", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../core/crypto/textCipher")>();
  return { ...real, decodeGzipText: vi.fn(real.decodeGzipText) };
});
const decodes = vi.mocked(decodeGzipText);

const READ = "book/book_read_progress";

/** How often each text was decoded since the count began. */
function decodesByText(): number[] {
  const counts = new Map<string, number>();
  for (const [text] of decodes.mock.calls) counts.set(text, (counts.get(text) ?? 0) + 1);
  return [...counts.values()];
}

describe("a restore decodes each record once", () => {
  it.each([
    ["a slot from the server", { index: 1 }],
    ["a chapter's local archive", { fromLocal: true, chapterId: "ch1" }],
  ])("%s: its inner record and every list it carries", async (_, options) => {
    const bench: RestoreBench = await setUpRestoreBench();
    const record = await bench.savedInFirstChapter();
    bench.kit.server.on(READ, () => ({ code: 1, data: record }));
    decodes.mockClear();
    expect(await bench.kit.manager.restoreProgress(options)).toBe(true);
    const progressData = String(record.progress_data);
    expect(decodes.mock.calls.filter(([text]) => text === progressData)).toHaveLength(1);
    expect(decodesByText().every((count) => count === 1)).toBe(true);
    expect(bench.shownIds()).toEqual(["a1", "a2"]);
  });
});
