/** Where the VIP page was opened from; the value is the name sent with the reports. */
export enum VipReportFromType {
  load = "读档",
  /** The VIP line of the chat reader's option card. */
  optionDetail = "非视觉化付费选项组",
  /** The VIP tip of the visual reader's picture options. */
  optionVisual = "视觉化付费选项组",
  /** A VIP replier's name in the message list. */
  message = "消息中心",
  /** The VIP row of the welfare page's daily-task card. */
  taskCenterVipSign = "任务中心-vip签到",
}
