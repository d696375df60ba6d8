// What tracking reads of the open reader. The reader controllers live above
// the core and answer these from their book record and reading session.

export interface TrackedBook {
  readonly id: string;
  readonly name: string;
  /** The record's "sex", as its printed text. */
  readonly sex: string;
  /** "visual_status": the book is read in the visual reader. */
  readonly visualStatus: boolean;
  /** Length of the book's chapter list. */
  readonly chapterCount: number;
  /** "maxChapterIndex", -1 when the record lacked it. */
  readonly maxChapterIndex: number;
  /** The book has chapters the user has not seen in the catalogue. */
  readonly hasNewChapters: boolean;
}

export interface TrackedChapter {
  readonly id: string;
  readonly name: string;
  readonly index: number;
}

export interface TrackedParagraph {
  readonly id: string;
  readonly name: string;
}

export interface TrackedReaderView {
  readonly trackedBook: TrackedBook | null;
  /** The chapter and story node that the reader shows; null before any. */
  readonly trackedChapter: TrackedChapter | null;
  readonly trackedParagraph: TrackedParagraph | null;
  /** The list of shown items is not empty and ends with a chapter end. */
  readonly lastShownIsChapterEnd: boolean;
}
