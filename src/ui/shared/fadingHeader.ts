export const FADING_HEADER_MAX = 268;
export const FADING_HEADER_MIN = 175;
const FADE_DISTANCE = FADING_HEADER_MAX - FADING_HEADER_MIN;

/** The header's height and the two pictures' opacities after scrolling `scrolled` pixels. */
export function fadingHeaderLayout(scrolled: number): { height: number; lowerOpacity: number; upperOpacity: number } {
  const t = Math.min(1, Math.max(0, scrolled / FADE_DISTANCE));
  return { height: FADING_HEADER_MAX - FADE_DISTANCE * t, lowerOpacity: 1 - t, upperOpacity: t };
}
