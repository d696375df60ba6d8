/*
 * Pins the exact text `toString` gives for a portrait record, first with nothing set and then
 * partly filled, so that a change in field order, spacing or number format fails here.
 */
import { describe, expect, it } from "vitest";
import { AvatarOffset, AvatarWidgetCtr } from "./AvatarWidgetCtr";

describe("the portrait record's text form", () => {
  it("prints every field in order, absent ones as null and lists in brackets", () => {
    const record = new AvatarWidgetCtr();
    expect(record.toString()).toBe(
      "AvatarWidgetCtr{bookId: null, chId: null, isRoom: null, size: null, offset: null, pathList: null, " +
        "drawAvatarUrl: null, drawAvatarPath: null, partnerImageUrl: null, partnerAvatarUrl: null}",
    );
    // The cases that print differently: whole offsets gain a decimal, so -12 becomes -12.0, and an
    // empty text prints as nothing, unlike an absent field's null.
    Object.assign(record, {
      bookId: "12951466633331229",
      chId: "40005",
      isRoom: false,
      size: 1.5,
      offset: new AvatarOffset(0, -12),
      pathList: ["hair.webp", "dress.webp"],
      drawAvatarUrl: "",
    });
    expect(record.toString()).toBe(
      "AvatarWidgetCtr{bookId: 12951466633331229, chId: 40005, isRoom: false, size: 1.5, offset: Offset(0.0, -12.0), " +
        "pathList: [hair.webp, dress.webp], drawAvatarUrl: , drawAvatarPath: null, partnerImageUrl: null, partnerAvatarUrl: null}",
    );
  });
});
