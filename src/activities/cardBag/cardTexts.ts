// What a card of the card bag reads: its validity line, its button and its
// tracked status.
import { type CardType, CardType as Kind, type MyCardRecord, PERMANENT_END_TIME } from "./MyCardRecord";

const two = (n: number) => (n < 10 ? "0" + String(n) : String(n));

/** Seconds as hours ":" minutes, the hours uncapped (7380 → "02:03", 360000 → "100:00"). */
export function formatRemainingTime(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(whole / 3600))}:${two(Math.trunc((whole % 3600) / 60))}`;
}

/** The line under a card: the time left while it runs, else how long it is valid. */
export function validityLine(card: MyCardRecord): string {
  if (card.card_status === 2) return "剩余时间：" + formatRemainingTime(card.remaining_time ?? 0);
  const end = card.end_time ?? "";
  return "有效期至：" + (end === PERMANENT_END_TIME ? "永久有效" : end);
}

export type CardButtonLook = "use" | "inUse" | "spent";

/** The status button: its text, its look and whether a tap uses the card. */
export function cardButton(status: number | undefined, kind: CardType): { text: string; look: CardButtonLook } {
  switch (status) {
    case 1:
      return { text: kind === Kind.wardrobeCoupons ? "未使用" : "使用", look: "use" };
    case 2:
      return { text: "使用中", look: "inUse" };
    case 3:
      return { text: "已使用", look: "spent" };
    default:
      return { text: "已过期", look: "spent" };
  }
}

/** The status as the "card_list" event names it. */
export function trackedStatus(status: number | undefined): string {
  if (status === 1) return "未使用";
  if (status === 2) return "使用中";
  if (status === 3) return "已使用";
  return "已过期";
}
