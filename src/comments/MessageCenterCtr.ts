import { ChangeNotifier } from "../core/ChangeNotifier";

/** The message centre; its unread count feeds the mine tab's badge. */
export class MessageCenterCtr extends ChangeNotifier {
  unreadCount = 0;
}
