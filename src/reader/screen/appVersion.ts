// Whether the app is new enough for a book. Versions are compared part by
// part ("3.0.8.0" against "3.1.0"), each part a whole number, from the left,
// a missing part counting 0. Joining the parts into one number would make
// "3.0.8.0" (3080) look newer than "3.1.0" (310).

const WHOLE = /^\d+$/;

function parts(version: string): number[] | null {
  const split = version.split(".");
  if (!split.every((part) => WHOLE.test(part))) return null;
  return split.map(Number);
}

/**
 * True when the book needs no version, when either version has a part that
 * is no whole number (such a book is not held back), or when the app's
 * version is not below the book's minimum.
 */
export function isAppVersionEnough(minVersion: string, appVersion: string): boolean {
  if (minVersion === "") return true;
  const need = parts(minVersion);
  const have = parts(appVersion);
  if (!need || !have) return true;
  for (let i = 0; i < Math.max(need.length, have.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
