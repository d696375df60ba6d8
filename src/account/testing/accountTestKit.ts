// What an account test's context gives the account pages: the book city's
// steps recorded, no history strip, the neighbours' refreshes recorded, and
// the phone's fakes.
import { FakeClipboard } from "../../platform/clipboard/Clipboard";
import { FakePicturePicker } from "../../platform/media/PicturePicker";
import { FakeKeyboardInsets } from "../../platform/view/KeyboardInsets";
import { FakeSoftKeyboard } from "../../platform/view/SoftKeyboard";
import type { AccountServices } from "../context";

/** The steps the fakes were asked to take, in order. */
export interface AccountTestServices extends AccountServices {
  readonly steps: string[];
  pictures: FakePicturePicker;
  keyboard: FakeKeyboardInsets;
  softKeyboard: FakeSoftKeyboard;
  clipboard: FakeClipboard;
}

export function accountTestServices(): AccountTestServices {
  const steps: string[] = [];
  return {
    steps,
    bookCity: {
      reloadCategoryLabels: async () => void steps.push("loadLabels"),
      refreshCategoryList: () => void steps.push("toggleRefresh"),
      refreshBookcase: async () => void steps.push("refreshBookcase"),
    },
    BrowseHistoryStrip: () => null,
    pageNeighbours: {
      refreshActiveTasks: async () => void steps.push("refreshActiveTasks"),
      refreshUnreadCounts: async () => void steps.push("refreshUnreadCounts"),
    },
    pictures: new FakePicturePicker(),
    keyboard: new FakeKeyboardInsets(),
    softKeyboard: new FakeSoftKeyboard(),
    clipboard: new FakeClipboard(),
  };
}
