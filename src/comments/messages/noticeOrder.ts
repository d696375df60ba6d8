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
  return new NoticeIds(existing).newOf(fetched);
}

/** The unique_ids of a list of notices, which grows as notices are added. */
export class NoticeIds {
  private readonly known = new Set<string>();

  constructor(notices: readonly NoticeItemModel[] = []) {
    this.add(notices);
  }

  add(notices: readonly NoticeItemModel[]): void {
    for (const notice of notices) this.known.add(notice.unique_id ?? ABSENT);
  }

  /** The notices whose unique_id is not held (two absent ids are equal), in their order. */
  newOf(fetched: readonly NoticeItemModel[]): NoticeItemModel[] {
    return fetched.filter((notice) => !this.known.has(notice.unique_id ?? ABSENT));
  }
}
