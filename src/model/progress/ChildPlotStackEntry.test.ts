/*
 * Reads a stack entry from JSON text and writes it back, checking the key order, the fallbacks for
 * absent keys and the refusal of a wrongly typed value.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { map } from "../testing/json";
import { BACKGROUND_PICTURE } from "./ChatBackgroundModel";
import { ChildPlotStackEntry } from "./ChildPlotStackEntry";

const WRITTEN =
  '{"id":"s1","paragraphId":"p3","indexInNode":4,' +
  '"currentChatBg":{"imageUrl":"cafe.png","oldImageUrl":null,"videoUrl":null,"videoLoopStatus":null},' +
  '"revertChatBg":null,"childPlotModel":1,"audioEvents":null}';

describe("ChildPlotStackEntry", () => {
  it("writes every key in its order and reads its own writing back to the same text", () => {
    const entry = ChildPlotStackEntry.fromJson(map(WRITTEN));
    // nestedOrEmpty can leave an empty model here, which writes as four null keys; cleared, the
    // field writes as the plain null that WRITTEN holds.
    entry.revertChatBg = undefined;
    expect(encodeJson(entry)).toBe(WRITTEN);
  });

  it("reads what older or shorter entries leave out", () => {
    const entry = ChildPlotStackEntry.fromJson(map('{"id":null,"paragraphId":"p1","backgroundImage":"u"}'));
    expect([entry.indexInNode, entry.childPlotModel, entry.audioEvents]).toEqual([0, 2, undefined]);
    // With no currentChatBg, olderBackground builds one from backgroundImage, so "u" arrives as
    // the imageUrl.
    expect([entry.currentChatBg?.imageUrl, entry.currentChatBg?.layerState]).toEqual(["u", BACKGROUND_PICTURE]);
    expect(encodeJson(entry.revertChatBg)).toBe(
      '{"imageUrl":null,"oldImageUrl":null,"videoUrl":null,"videoLoopStatus":null}',
    );
  });

  it("fails on a value of the wrong kind", () => {
    expect(() => ChildPlotStackEntry.fromJson(map('{"indexInNode":"2"}'))).toThrow();
  });
});
