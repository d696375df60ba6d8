/** The kinds of notification (the "type" and "messageType" route arguments). */
export enum MessageNotifyModel {
  Reply = "Reply",
  Like = "Like",
}
