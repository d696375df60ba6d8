// The introduction panels' text rules: the catalogue row's update line and
// the role rows. Kept apart from the views so they run under Node.
import type { BookModel } from "../../model/book/BookModel";

const SEVEN_DAYS_MS = 7 * 86_400_000;
export const UPDATE_SEPARATOR = "  更新至 ";

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?$/;

/**
 * "yyyy-MM-dd HH:mm[:ss[.fff]]" (or with a "T") as local time, in ms; null
 * for any other text or an impossible date. Written out because `Date`'s
 * reading of such a text is engine-dependent.
 */
export function parseLocalDateTime(text: string): number | null {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second = "0", fraction = "0"] = match.slice(1);
  const parts = [year, month, day, hour, minute, second].map(Number);
  const ms = Number(fraction.padEnd(3, "0"));
  const date = new Date(parts[0], parts[1] - 1, parts[2], parts[3], parts[4], parts[5], ms);
  const same =
    date.getFullYear() === parts[0] &&
    date.getMonth() === parts[1] - 1 &&
    date.getDate() === parts[2] &&
    date.getHours() === parts[3] &&
    date.getMinutes() === parts[4];
  return same ? date.getTime() : null;
}

/** The date before "  更新至 ": the last chapter's day when it changed at most 7 days ago and the book has an update record. */
export function updateDateText(book: BookModel, now: number): string {
  const last = book.chapters.at(-1);
  if (!book.updateInfo || !last || last.last_updated_time === "") return "";
  const time = parseLocalDateTime(last.last_updated_time);
  if (time === null || now - time > SEVEN_DAYS_MS) return "";
  const text = last.last_updated_time;
  return text.length > 10 ? text.slice(0, 10) : text;
}

/** The catalogue row's line: the date, "  更新至 " and the last chapter's name (each empty when absent). */
export function updateLine(book: BookModel | undefined, now: number): string {
  if (!book) return UPDATE_SEPARATOR;
  return updateDateText(book, now) + UPDATE_SEPARATOR + (book.chapters.at(-1)?.name ?? "");
}

export interface RoleRow {
  label: string;
  value: string;
}

const BLANK = "<blank>";

/**
 * A role entry as the reader sees it. An entry that is a character's name as
 * the story gives it (the lead's is often only "<blank>", which the reader
 * fills by naming the lead) shows that character's name as the story shows
 * it now; marks that nothing filled are dropped.
 */
function roleName(book: BookModel, entry: string): string {
  const character = entry.includes(BLANK)
    ? book.book_character_list.find((c) => c.characterOriginName === entry)
    : undefined;
  const name = character ? character.displayName() : entry;
  return name.replaceAll(BLANK, "").trim();
}

function roleList(book: BookModel, entries: readonly string[]): string {
  return entries
    .map((entry) => roleName(book, entry))
    .filter((name) => name !== "")
    .join(" / ");
}

/** The role rows with something to show: "主角", "配角", "视角", their names joined with " / ". */
export function roleRows(book: BookModel | undefined): RoleRow[] {
  if (!book) return [];
  const rows: RoleRow[] = [
    { label: "主角", value: roleList(book, book.lead) },
    { label: "配角", value: roleList(book, book.costar) },
    { label: "视角", value: roleList(book, book.visual_angle) },
  ];
  return rows.filter((row) => row.value !== "");
}

/** The header's status line: "连载中·989字". */
export function statusLine(book: BookModel, formatCount: (count: number) => string): string {
  return book.update_status + "·" + formatCount(book.word_sum) + "字";
}
