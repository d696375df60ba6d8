import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { reportEvent } from "../core/track/reportEvent";

/** The message centre; its unread count feeds the mine tab's badge. */
export class MessageCenterCtr extends ChangeNotifier {
  unreadCount = 0;
  replyNewCount = 0;
  loveNewCount = 0;

  /**
   * Loads the unread reply and like counts while logged in; the notification
   * centre is not built yet, so nothing loads. (A thin stand-in: the account
   * pages build it, the comments fill it.)
   */
  async refreshUnreadCounts(): Promise<void> {
    // The notification centre is not built yet: nothing to load.
  }

  setUnreadCount(count: number): void {
    if (count === this.unreadCount) return;
    this.unreadCount = count;
    this.notifyListeners();
  }

  reportNotice(state: string): void {
    reportEvent("message_notification", {
      state,
      reply_new_message_count: this.replyNewCount,
      love_new_message_count: this.loveNewCount,
    });
  }
}
