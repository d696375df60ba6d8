/** Where the VIP page was opened from; the value is the name sent with the reports. */
export enum VipReportFromType {
  load = "读档",
}
