/**
 * "活动倒计时: " and the remaining time down to the seconds, the days only
 * when there are some. No line (null) while no remaining time is known: the
 * activity's end is not sent, and a count standing at "00秒" would tell the
 * reader the activity is over while it is open.
 */
export function countdownText(seconds: number): string | null {
  const left = Math.floor(seconds);
  if (!Number.isFinite(left) || left <= 0) return null;
  const two = (n: number) => String(n).padStart(2, "0");
  const days = Math.floor(left / 86_400);
  const clock = `${two(Math.floor((left % 86_400) / 3600))}时${two(Math.floor((left % 3600) / 60))}分${two(left % 60)}秒`;
  return `活动倒计时: ${days > 0 ? `${days}天` : ""}${clock}`;
}
