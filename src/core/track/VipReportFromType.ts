/** Where the VIP page was opened from; the value is the label sent with the reports. */
export enum VipReportFromType {
  /** The VIP row of the welfare page's daily-task card. */
  taskCenterVipSign = "任务中心-vip签到",
  diamondDialog = "能量不足弹窗",
  diamondDialogGift = "能量不足弹窗-能量礼包",
  diamondDialogEquity = "能量不足弹窗-权益条",
  visualBookChapterUnlocking = "视觉化章节解锁",
  detailBookChapterUnlocking = "非视觉化章节解锁",
  autoRenewal = "开启自动续订",
  /** The VIP line of the chat reader's option card. */
  optionDetail = "非视觉化付费选项组",
  /** The VIP tip of the visual reader's picture options. */
  optionVisual = "视觉化付费选项组",
  tableOfContents = "目录",
  comment = "评论",
  commentSen = "句评",
  load = "读档",
  /** A VIP replier's name in the message list. */
  message = "消息中心",
}
