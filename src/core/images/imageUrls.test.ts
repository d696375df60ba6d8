/*
 * Checks the exact text of the URLs that `resolveImageUrl` builds, and which addresses `isMp4Url`
 * takes for a video. The expected strings are compared whole, so the order of the processing steps
 * and the choice between ? and & matter as much as the numbers.
 */
import { describe, expect, it } from "vitest";
import { isMp4Url, resolveImageUrl } from "./imageUrls";

const P = "https://pic.example.com/story/pic.png";
const WEBP = "x-oss-process=image/format,webp";

describe("resolveImageUrl", () => {
  // Each row gives a name, the URL, the display size and the expected result. Sizes are multiplied
  // by 2.5 and then cut, not rounded: 100.3 × 50.9 gives 250.75 × 127.25, so the URL asks for 250
  // × 127. The row whose query repeats the processing text checks that only its first occurrence
  // gets the WebP step and the later one is joined back unchanged.
  it.each<[string, string | null, { width: number; height: number } | null, string]>([
    [
      "resize for 2.5 × the size",
      P,
      { width: 200, height: 120 },
      `${P}?x-oss-process=image/resize,m_lfit,w_500,h_300/format,webp`,
    ],
    [
      "whole pixels only",
      P,
      { width: 100.3, height: 50.9 },
      `${P}?x-oss-process=image/resize,m_lfit,w_250,h_127/format,webp`,
    ],
    [
      "resize after & when there is a query",
      `${P}?v=2`,
      { width: 200, height: 120 },
      `${P}?v=2&x-oss-process=image/resize,m_lfit,w_500,h_300/format,webp`,
    ],
    [
      "an existing resize kept",
      `${P}?x-oss-process=image/resize,w_10`,
      { width: 200, height: 120 },
      `${P}?x-oss-process=image/resize,w_10`,
    ],
    [
      "a crop resized in the same parameter",
      `${P}?v=1&x-oss-process=image/crop,x_1,y_2,w_3,h_4`,
      { width: 200, height: 120 },
      `${P}?v=1&x-oss-process=image/crop,x_1,y_2,w_3,h_4/resize,m_lfit,w_500,h_300/format,webp`,
    ],
    ["a local path with a size unchanged", "assets/images/a.png", { width: 1, height: 1 }, "assets/images/a.png"],
    ["WebP without a size", P, null, `${P}?${WEBP}`],
    ["WebP after & when there is a query", `${P}?v=2`, null, `${P}?v=2&${WEBP}`],
    [
      "an existing WebP kept",
      `${P}?x-oss-process=image/resize,w_10/format,webp`,
      null,
      `${P}?x-oss-process=image/resize,w_10/format,webp`,
    ],
    [
      "WebP first in an existing processing parameter",
      `${P}?x-oss-process=image/crop,w_3&a=x-oss-process=image/blur`,
      null,
      `${P}?x-oss-process=image/format,webp/crop,w_3&a=x-oss-process=image/blur`,
    ],
    [
      "a video never processed",
      "https://v.example.com/a/b.mp4?t=1",
      { width: 200, height: 120 },
      "https://v.example.com/a/b.mp4?t=1",
    ],
    ["a video without a size neither", "https://v.example.com/b.mp4", null, "https://v.example.com/b.mp4"],
    [
      "a WebM clip neither",
      "http://127.0.0.1/files/x.com/clip.webm",
      { width: 2, height: 2 },
      "http://127.0.0.1/files/x.com/clip.webm",
    ],
    ["none counts as empty", null, null, `?${WEBP}`],
  ])("%s", (_name, url, size, expected) => {
    expect(resolveImageUrl(url, { size })).toBe(expected);
  });
});

describe("isMp4Url", () => {
  // The query and fragment are cut off before the ending is tested, the match is case-sensitive,
  // and only the last path segment counts, so a folder ending in .mp4 does not make its picture a
  // video.
  it.each([
    ["https://v.example.com/a/b.mp4", true],
    ["https://v.example.com/a/b.mp4?x=1#t", true],
    ["https://v.example.com/a/b.MP4", false],
    ["https://v.example.com/a.mp4/b.png", false],
    ["https://v.example.com", false],
    ["https://v.example.com/", false],
    ["", false],
  ])("%s → %s", (url, expected) => {
    expect(isMp4Url(url)).toBe(expected);
  });
});
