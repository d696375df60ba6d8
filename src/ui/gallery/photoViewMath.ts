export interface Size {
  width: number;
  height: number;
}

/** A scale given relative to the contained size (the whole picture fits) or the covered size (it fills the view). */
export interface ComputedScale {
  base: "contained" | "covered";
  factor: number;
}

export type ZoomState = "initial" | "covering" | "originalSize" | "zoomedIn" | "zoomedOut";

export interface ScaleOptions {
  min: ComputedScale;
  max: ComputedScale;
  initial: ComputedScale;
}

/** Every gallery page: 0.5 × contained to 3.0 × covered, opened at 0.95 × contained. */
export const GALLERY_SCALES: ScaleOptions = {
  min: { base: "contained", factor: 0.5 },
  max: { base: "covered", factor: 3.0 },
  initial: { base: "contained", factor: 0.95 },
};

/** The photo view's own defaults, where a caller gives no scales. */
export const DEFAULT_SCALES: ScaleOptions = {
  min: { base: "contained", factor: 1 },
  max: { base: "covered", factor: 3 },
  initial: { base: "contained", factor: 1 },
};

export function resolveScale(scale: ComputedScale, view: Size, picture: Size): number {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  const sx = view.width / picture.width;
  const sy = view.height / picture.height;
  return (scale.base === "contained" ? Math.min(sx, sy) : Math.max(sx, sy)) * scale.factor;
}

export function scaleBounds(options: ScaleOptions, view: Size, picture: Size) {
  return {
    min: resolveScale(options.min, view, picture),
    max: resolveScale(options.max, view, picture),
    initial: resolveScale(options.initial, view, picture),
  };
}

/** The zoom state after a gesture: above the initial scale zoomed in, below it zoomed out. */
export function zoomStateOf(scale: number, initial: number): ZoomState {
  if (Math.abs(scale - initial) < 1e-6 * Math.max(1, initial)) return "initial";
  return scale > initial ? "zoomedIn" : "zoomedOut";
}

/** The "photo_view" report of a zoom-state change: "big" only for zoomed in. */
export function zoomEvent(state: ZoomState): "big" | "small" {
  return state === "zoomedIn" ? "big" : "small";
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** How far a picture drawn at `scale` may be moved from the centre before an edge comes inside the view. */
export function panLimit(view: Size, picture: Size, scale: number): { x: number; y: number } {
  return {
    x: Math.max(0, (picture.width * scale - view.width) / 2),
    y: Math.max(0, (picture.height * scale - view.height) / 2),
  };
}

/** The file gallery after deleting the current file: the new index, or -1 when the list is now empty. */
export function indexAfterDelete(current: number, remaining: number): number {
  if (remaining === 0) return -1;
  return current > 0 ? current - 1 : 0;
}

/** The loading indicator's value: loaded over total, or over 100 without a total; 0 before any notice. */
export function loadingFraction(loaded: number, total: number | null): number {
  return total ? loaded / total : loaded / 100;
}
