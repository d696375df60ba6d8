// What the name input sheet keeps of the soft keyboard: the height it sits
// on and the largest seen. A keyboard that goes away after it was shown
// closes the sheet.

export class KeyboardHeights {
  current = 0;
  largest = 0;

  /** A new height; answers true when the keyboard has gone after it was shown (both heights are then 0). */
  update(height: number): boolean {
    this.current = Math.max(0, height);
    if (height <= 0 && height < this.largest) {
      this.current = 0;
      this.largest = 0;
      return true;
    }
    this.largest = Math.max(this.largest, height);
    return false;
  }
}
