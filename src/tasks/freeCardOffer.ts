// The free-card line of the option card: a countdown while a free-option
// card runs, else the day's offer, shown for one option group a day.

/** Seconds as HH:MM:SS, two digits each at least. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.trunc(whole / 3600))}:${two(Math.trunc((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/**
 * Whether the group may show today's offer: not when the offer was shown
 * today (the stored flag) and the group remembered since the app started is
 * another one; so after a restart on such a day no group shows it.
 */
export function mayShowFreeCardOffer(shownToday: boolean, rememberedGroupId: string | null, groupId: string): boolean {
  return !(shownToday && rememberedGroupId !== groupId);
}
