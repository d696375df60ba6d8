import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The message centre; its unread count feeds the mine tab's badge. */
export class MessageCenterCtr extends ChangeNotifier {
  unreadCount = 0;
}
