// Stand-in of `showActivityWebFrame` (the book-jump dialog on the summer
// book-gift picture) until the activities' pictures land: the same question
// in the app's confirm dialog, whose two buttons run the two actions.
import { ports, runDetached } from "../core/context/ports";

export class ActivityWebFrameStandIn {
  showActivityWebFrame(bookName: string, onCancel: () => void, onConfirm: () => void): void {
    runDetached(async () => {
      const answer = await ports.ui.showDialog<boolean>({
        kind: "activity_book_jump",
        message: "是否跳转至\n《" + bookName + "》",
        confirmText: "确定",
        cancelText: "取消",
      });
      if (answer === true) onConfirm();
      else onCancel();
    }, "showActivityWebFrame");
  }
}
