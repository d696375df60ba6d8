// The phone's picture picker, several pictures at once. A picked picture is
// a copy in the documents folder (so the app can show it and read its bytes
// later) with a file name of its own.

export interface PickedPicture {
  /** Its path in the documents folder. */
  readonly path: string;
  /** The file name it is uploaded under; no two picks share one. */
  readonly name: string;
}

export interface PicturePicker {
  /** The pictures the user chose, in their order; none when the user cancelled. */
  pickMultiple(): Promise<PickedPicture[]>;
}

/** For tests: each pick answers the next list the test queued (none when the queue is empty). */
export class FakePicturePicker implements PicturePicker {
  readonly answers: PickedPicture[][] = [];
  picks = 0;

  async pickMultiple(): Promise<PickedPicture[]> {
    this.picks++;
    return this.answers.shift() ?? [];
  }
}
