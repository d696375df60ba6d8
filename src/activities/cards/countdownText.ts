/** "活动倒计时: " and the seconds part of the remaining time as two digits, then "秒". */
export function countdownText(seconds: number): string {
  const part = Math.max(0, Math.floor(seconds)) % 60;
  return `活动倒计时: ${String(part).padStart(2, "0")}秒`;
}
