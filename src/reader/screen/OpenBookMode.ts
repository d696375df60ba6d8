/** How a reader page was asked to open its book (the "openBookMode" route argument). */
export enum OpenBookMode {
  readChapter = "readChapter",
}
