/*
 * Checks that a chat background stores exactly four keys, with null for absent ones, and refuses a
 * text as its loop status.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../../core/json";
import { BACKGROUND_VIDEO_LAYER, ChatBackgroundModel } from "./ChatBackgroundModel";

describe("ChatBackgroundModel", () => {
  it("writes all four keys in their order, never the layer state, and reads absent keys as nothing", () => {
    const background = ChatBackgroundModel.fromJson({ videoUrl: "rain.mp4", imageUrl: "cafe.png" });
    background.layerState = BACKGROUND_VIDEO_LAYER;
    expect(encodeJson(background)).toBe(
      '{"imageUrl":"cafe.png","oldImageUrl":null,"videoUrl":"rain.mp4","videoLoopStatus":null}',
    );
    const copy = background.copy();
    expect(copy).not.toBe(background);
    // The layer state was set to 2 above, so equality also shows that a copy keeps it although the
    // JSON does not.
    expect(copy).toEqual(background);
    expect(() => ChatBackgroundModel.fromJson({ videoLoopStatus: "2" })).toThrow();
  });
});
