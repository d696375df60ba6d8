import { InkyLogicHelper, openReader } from "../../engine";

const HIDING_BOOK = "17009941940273463";

/** The figure hides while the chapter index is below the book's "立绘隐藏" (one book only). */
export function figureHiddenIn(limit: number, chapterIndex: number): boolean {
  return limit > 0 && chapterIndex < limit;
}

function hidingLimit(): number {
  const value = InkyLogicHelper.getVars("立绘隐藏")?.numValue;
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : -1;
}

export function isFigureHidden(bookId: string | null): boolean {
  if (bookId !== HIDING_BOOK) return false;
  const chapterIndex = openReader().currentChapter?.index ?? 0;
  return figureHiddenIn(hidingLimit(), chapterIndex);
}
