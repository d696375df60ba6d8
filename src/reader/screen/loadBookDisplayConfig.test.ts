/*
 * Drives loadBookDisplayConfig with a hand-written post and a fresh NumericalEnhancementConfig in
 * each case, so the shared instance and the real request stay out of it. The first case counts the
 * requests, the second hands back a reply whose content fails to load and reads the outcome from
 * the lines of a replaced log sink.
 */
import { describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log/log";
import { BookModel } from "../../model/book/BookModel";
import { type LevelConfigServices, NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { PostRequest } from "../../model/config/numericalEnhancementRequest";
import { loadBookDisplayConfig } from "./loadBookDisplayConfig";

const services = { favourDisplayNames: () => [] } as unknown as LevelConfigServices;

describe("loadBookDisplayConfig", () => {
  it("asks only for books that open with a display configuration", async () => {
    let asked = 0;
    const post: PostRequest = async () => {
      asked++;
      return { code: 0, msg: "", data: null };
    };
    const config = new NumericalEnhancementConfig(() => services);
    await loadBookDisplayConfig(BookModel.fromJson({ id: "1" }), post, config);
    await loadBookDisplayConfig(BookModel.fromJson({ id: "2", dialogue_open: true }), post, config);
    // Book 1 has no dialogue_open and returns before the load, so only book 2 reaches the post.
    expect(asked).toBe(1);
  });

  it("logs a failed load and lets the book open with what the holder had", async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const config = new NumericalEnhancementConfig(() => services);
    // The post itself resolves; the RecordTypeError logged below comes from loading its reply.
    const post: PostRequest = async () => ({ code: 1, msg: "", data: { dialogue_ui_display_effect: {} } });
    await expect(
      loadBookDisplayConfig(BookModel.fromJson({ id: "7", dialogue_open: true }), post, config),
    ).resolves.toBeUndefined();
    expect(config.theme).toBeUndefined();
    expect(lines).toEqual([
      expect.stringMatching(/^NumericalEnhancementConfig\.load failed for book 7: RecordTypeError/),
    ]);
  });
});
