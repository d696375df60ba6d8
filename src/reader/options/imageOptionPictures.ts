// The picture helpers of picture options: which of an option's conditional
// pictures shows, and the design size a picture's URL may carry.
import { log } from "../../core/log/log";
import { conditionIsMet } from "../../engine";
import type { ImageInfoModel } from "../../model/chat/ImageInfoModel";

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

// Any base will do: only the query is read, and root-relative links ("/files/…") must parse too.
const BASE = "http://picture.invalid/";

/** The size the URL's "w" and "h" query parameters give; none when either is missing, no number or not above 0. */
export function parseImageSizeFromUrl(url: string): { width: number; height: number } | null {
  let query: URLSearchParams;
  try {
    query = new URL(url, BASE).searchParams;
  } catch {
    return null;
  }
  const w = query.get("w")?.trim() ?? "";
  const h = query.get("h")?.trim() ?? "";
  if (!NUMBER.test(w) || !NUMBER.test(h)) return null;
  const width = Number(w);
  const height = Number(h);
  // A zero or negative size would divide the layout by nothing.
  return width > 0 && height > 0 ? { width, height } : null;
}

function holds(info: ImageInfoModel): boolean {
  if (info.conditions.length === 0) return true;
  return info.conditions.some((condition) => {
    try {
      return conditionIsMet(condition);
    } catch (error) {
      log("pickImageOptionGroup: a condition of " + info.image_url + " failed: " + String(error));
      return false;
    }
  });
}

/** The first picture with no condition or one that holds; else the first; none for an empty list. */
export function pickImageOptionGroup(list: readonly ImageInfoModel[]): ImageInfoModel | undefined {
  if (list.length === 0) return undefined;
  return list.find(holds) ?? list[0];
}
