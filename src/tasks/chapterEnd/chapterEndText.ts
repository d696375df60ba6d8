/** Stars still to get today, by the steps of 5 and 10. */
export function starsToGo(current: number): number {
  if (current < 5) return 5 - current;
  if (current < 10) return 10 - current;
  return 0;
}

/** The chapter-end card's progress line: stars to go, or all taken, then "，" and the server's text. */
export function chapterEndProgressText(current: number, total: number, text: string): string {
  const head = current < total ? `再获得 ${starsToGo(current)} 颗` : "已领取今日所有福利星";
  return `${head}，${text}`;
}
