import { parseServerDateTime } from "../format/serverDateTime";
import type { NoticeItemModel } from "./NoticeItemModel";

/** Two of the server's date-time texts in time order; an empty one (or one that does not read) counts as equal. */
export function compareNoticeTimes(a: string, b: string): number {
  if (a === "" || b === "") return 0;
  const left = parseServerDateTime(a);
  const right = parseServerDateTime(b);
  if (left === null || right === null) return 0;
  return left - right;
}

const ABSENT = "\u0000absent";

/** The fetched notices whose unique_id no existing one has (two absent ids are equal), in the fetched order. */
export function mergeNewNotices(existing: readonly NoticeItemModel[], fetched: readonly NoticeItemModel[]) {
  const known = new Set(existing.map((notice) => notice.unique_id ?? ABSENT));
  return fetched.filter((notice) => !known.has(notice.unique_id ?? ABSENT));
}
