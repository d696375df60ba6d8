// A scroll bar of our own that stays in sight: phones draw overlay scroll
// bars that hide while the content rests.

/**
 * A scroll bar's thumb within its track (px): as tall as the
 * shown share of the content (at least 16), placed by the scrolled share; none
 * when the content fits.
 */
export function scrollThumb(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  track: number,
): { top: number; height: number } | null {
  if (scrollHeight <= clientHeight || track <= 0) return null;
  const height = Math.min(track, Math.max(16, Math.round((track * clientHeight) / scrollHeight)));
  const scrolled = Math.min(1, Math.max(0, scrollTop / (scrollHeight - clientHeight)));
  return { top: Math.round((track - height) * scrolled), height };
}
