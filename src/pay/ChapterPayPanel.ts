/**
 * The chapter pay panel a visual book opens at its first paid chapter. Until
 * the panel itself is built (its packages, channels and payment) it closes
 * at once without a purchase: the reader did not pay.
 */
export class ChapterPayPanel {
  async show(): Promise<boolean> {
    return false;
  }
}
