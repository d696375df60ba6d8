/** The soft keyboard: closing it (the focused field lets go). */
export interface SoftKeyboard {
  hide(): void;
}

/** The browser's: the focused element loses the focus, which closes a phone's keyboard. */
export class BrowserSoftKeyboard implements SoftKeyboard {
  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

/** For tests: counts the closes. */
export class FakeSoftKeyboard implements SoftKeyboard {
  hides = 0;

  hide(): void {
    this.hides++;
  }
}
