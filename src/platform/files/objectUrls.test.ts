/*
 * Checks that SVG is recognised behind a byte-order mark, blanks or an XML head, while other XML,
 * WebP bytes and empty input are turned down.
 */
import { describe, expect, it } from "vitest";
import { isSvgMarkup } from "./objectUrls";

/**
 * TextEncoder keeps U+FEFF, as bytes EF BB BF.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

describe("isSvgMarkup", () => {
  it.each([
    ["plain svg", '<svg xmlns="http://www.w3.org/2000/svg"></svg>', true],
    ["after a byte-order mark and blanks", '\uFEFF \n<svg width="1"></svg>', true],
    ["an XML head before the svg", '<?xml version="1.0"?>\n<svg></svg>', true],
    ["other XML", '<?xml version="1.0"?><rss></rss>', false],
    ["a WebP file", "RIFF\u0000\u0000\u0000\u0000WEBPVP8X", false],
    ["nothing", "", false],
  ])("%s", (_name, text, svg) => {
    expect(isSvgMarkup(bytes(text))).toBe(svg);
  });
});
