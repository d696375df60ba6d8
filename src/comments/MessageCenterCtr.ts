import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { reportEvent } from "../core/track/reportEvent";

/** The message centre; its unread count feeds the mine tab's badge. */
export class MessageCenterCtr extends ChangeNotifier {
  unreadCount = 0;
  replyNewCount = 0;
  loveNewCount = 0;

  setUnreadCount(count: number): void {
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.notifyListeners();
  }

  /**
   * The unread reply and like counts of a logged-in user. Thin until the
   * message centre comes: no count is loaded, so the badges stay as they are.
   */
  async refreshUnreadCounts(): Promise<void> {}

  reportNotice(state: string): void {
    reportEvent("message_notification", {
      state,
      reply_new_message_count: this.replyNewCount,
      love_new_message_count: this.loveNewCount,
    });
  }
}
