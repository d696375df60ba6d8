/** The kinds of notification (the "type" and "messageType" route arguments). */
export enum MessageNotifyModel {
  Reply = "Reply",
  Like = "Like",
}

const KINDS = {
  [MessageNotifyModel.Reply]: { notifyType: 1, label: "回复" },
  [MessageNotifyModel.Like]: { notifyType: 2, label: "获赞" },
} as const;

/** The number the server and the cache keys use for the kind. */
export function notifyTypeOf(model: MessageNotifyModel): 1 | 2 {
  return KINDS[model].notifyType;
}

/** The message list's tab label of the kind. */
export function notifyLabelOf(model: MessageNotifyModel): string {
  return KINDS[model].label;
}
