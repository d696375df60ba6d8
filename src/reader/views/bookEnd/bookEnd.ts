// The book-end page's texts and sizes.

export const FINISHED_STATUS = "已完结";

/** The status line: the book is finished, or more is being written. */
export function bookEndStatusText(updateStatus: string | undefined): string {
  return updateStatus === FINISHED_STATUS ? "全书完，感谢你的陪伴！" : "已看到最新章节，作者努力更新中~";
}

/** The book's name with its chapter count: "name(N章)". */
export function bookEndTitle(name: string, chapterCount: number): string {
  return name + "(" + chapterCount + "章)";
}

/** Each of the two buttons takes half of the screen less 60. */
export function bookEndButtonWidth(screenWidth: number): number {
  return (screenWidth - 60) / 2;
}
