// The local check of a resident identity card number: 18 characters whose
// 7th to 14th are a real birth date from 1900 up to now. Nothing else is
// examined (region, sequence and check character are the server's).

const DIGITS = /^\d+$/;

/** A part read as a whole decimal number; null for anything else ("20a0" is no number). */
function wholeNumber(text: string): number | null {
  return DIGITS.test(text) ? Number(text) : null;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Whether the trimmed number passes the local check at the local time `now`. */
export function isValidIdNumber(text: string, now: number): boolean {
  const number = text.trim();
  if (number.length !== 18) return false;
  const year = wholeNumber(number.slice(6, 10));
  const month = wholeNumber(number.slice(10, 12));
  const day = wholeNumber(number.slice(12, 14));
  if (year === null || month === null || day === null) return false;
  const today = new Date(now);
  if (year < 1900 || year > today.getFullYear()) return false;
  if (month < 1 || month > 12) return false;
  if (day < 1 || day > daysInMonth(year, month)) return false;
  return new Date(year, month - 1, day).getTime() < now;
}

/** What the number field keeps of a typed or pasted text: letters and digits, at most 18. */
export function keptIdCharacters(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, "").slice(0, 18);
}
