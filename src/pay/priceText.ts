/**
 * An amount in fen as yuan, in whole numbers: the fen part only when it is
 * not zero, its hundredths only when they are not zero (600 → "6",
 * 650 → "6.5", 605 → "6.05", 1 → "0.01").
 */
export function fenText(fen: number): string {
  const whole = Math.trunc(fen);
  const yuan = Math.trunc(whole / 100);
  const rest = Math.abs(whole % 100);
  const sign = whole < 0 && yuan === 0 ? "-" : "";
  if (rest === 0) return `${sign}${yuan}`;
  const tenths = Math.trunc(rest / 10);
  const hundredths = rest % 10;
  return hundredths === 0 ? `${sign}${yuan}.${tenths}` : `${sign}${yuan}.${tenths}${hundredths}`;
}
