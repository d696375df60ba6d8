/*
 * Loads a picture and shows it with pinch zoom and panning. Once it is ready, `ZoomablePicture`
 * measures its box, derives the scale bounds, and keeps the live transform in a ref that `draw`
 * writes straight to the image's style. Pointer events feed a map of fingers; each change in that
 * map takes a new snapshot in `gesture`, and moves are computed against it. When the last finger
 * lifts, `settle` brings the transform back within bounds and reports the zoom state and the lock.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Picture, PictureSource } from "../images/PictureLoader";
import { usePicture } from "../images/usePicture";
import styles from "./gallery.module.css";
import {
  clamp,
  DEFAULT_SCALES,
  panLimit,
  type ScaleOptions,
  type Size,
  scaleBounds,
  type ZoomState,
  zoomStateOf,
} from "./photoViewMath";

export interface PhotoViewProps {
  source: PictureSource;
  scales?: ScaleOptions;
  background?: CSSProperties["background"];
  heroTag?: string;
  loading?: (loaded: number, total: number | null) => ReactNode;
  error?: () => ReactNode;
  onZoomState?: (state: ZoomState) => void;
  /** While true the picture takes the pointer (two fingers down, or zoomed in): a pager must not swipe. */
  onGestureLock?: (locked: boolean) => void;
  /**
   * Called when the last finger lifts and the gesture never counted as moved.
   */
  onTap?: () => void;
}

/** One picture fitted to the view; two fingers zoom it between its scales, one finger pans it while zoomed. */
export function PhotoView(props: PhotoViewProps) {
  const state = usePicture(props.source);
  return (
    <div
      className={styles.photo}
      style={{ background: props.background }}
      data-photo=""
      data-hero={props.heroTag || undefined}
    >
      {state.status === "ready" ? (
        <ZoomablePicture picture={state.picture} {...props} />
      ) : state.status === "loading" ? (
        props.loading?.(state.loaded, state.total)
      ) : (
        props.error?.()
      )}
    </div>
  );
}

interface Pointer {
  x: number;
  y: number;
}

function ZoomablePicture(props: PhotoViewProps & { picture: Picture }) {
  const { picture } = props;
  const box = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  // Stays 0 × 0 until the box is measured; the image is not rendered before then.
  const [view, setView] = useState<Size>({ width: 0, height: 0 });
  // The offset in pixels from the centred position, and the scale applied to the picture's own
  // size.
  const transform = useRef({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, Pointer>());
  // The transform and finger positions when the set of fingers last changed. Moves are computed
  // from here, not from the previous move, so rounding does not add up.
  const gesture = useRef<{
    distance: number;
    scale: number;
    mid: Pointer;
    x: number;
    y: number;
    moved: boolean;
  } | null>(null);
  // The state last reported, so `onZoomState` hears changes only.
  const zoomState = useRef<ZoomState>("initial");
  const locked = useRef(false);
  // Lets long-lived closures, such as the unmount cleanup made on the first render, reach the
  // current callbacks.
  const latest = useRef(props);
  latest.current = props;

  const size = { width: picture.width, height: picture.height };
  const bounds = scaleBounds(props.scales ?? DEFAULT_SCALES, view, size);

  // Drawn straight to the element: a pinch moves the picture on every pointer move without a render.
  const draw = () => {
    const { scale, x, y } = transform.current;
    if (image.current)
      image.current.style.transform = `translate(-50%, -50%) translate(${x}px, ${y}px) scale(${scale})`;
  };
  const lock = (next: boolean) => {
    if (locked.current === next) return;
    locked.current = next;
    latest.current.onGestureLock?.(next);
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (element) setView({ width: element.clientWidth, height: element.clientHeight });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new view size or picture starts at the initial scale
  useLayoutEffect(() => {
    // The first run comes before the box is measured, when there is no image to draw. Setting the
    // measured size runs this again with the image mounted and real bounds, still before the
    // browser paints.
    transform.current = { scale: bounds.initial, x: 0, y: 0 };
    zoomState.current = "initial";
    draw();
  }, [view.width, view.height, picture.src]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the pager is let go once, when the picture goes
  useEffect(() => () => lock(false), []);

  // Ends a gesture: the scale is clamped first, because the pan limits depend on it.
  const settle = () => {
    const t = transform.current;
    t.scale = clamp(t.scale, bounds.min, bounds.max);
    const limit = panLimit(view, size, t.scale);
    t.x = clamp(t.x, -limit.x, limit.x);
    t.y = clamp(t.y, -limit.y, limit.y);
    draw();
    const next = zoomStateOf(t.scale, bounds.initial);
    // A pinch that ends at or below the initial scale gives the pointer back to the pager; one
    // that ends zoomed in keeps it.
    lock(next === "zoomedIn");
    if (next === zoomState.current) return;
    zoomState.current = next;
    latest.current.onZoomState?.(next);
  };

  // Must run whenever a finger is added or removed. Without a new snapshot the picture would jump,
  // as the midpoint of two fingers is not the position of the one left. `moved` is carried over,
  // so a pinch that ends with one still finger is not taken for a tap.
  const startGesture = () => {
    const points = [...pointers.current.values()];
    const t = transform.current;
    const mid = points.length >= 2 ? midpoint(points[0], points[1]) : points[0];
    gesture.current = {
      distance: points.length >= 2 ? distance(points[0], points[1]) : 0,
      scale: t.scale,
      mid,
      x: t.x,
      y: t.y,
      moved: gesture.current?.moved ?? false,
    };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // With capture, moves still arrive after the finger leaves the box; the optional call allows
    // for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // The first finger starts a new gesture, so no earlier `moved` may carry over.
    if (pointers.current.size === 1) gesture.current = null;
    if (pointers.current.size >= 2) lock(true);
    startGesture();
  };
  const onPointerMove = (event: React.PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const g = gesture.current;
    if (!g) return;
    const points = [...pointers.current.values()];
    const t = transform.current;
    if (points.length >= 2) {
      // Fingers 100 apart at scale 1 that spread to 150 give 1.5. With a maximum of 2 the scale
      // can reach 2.4 here, and `settle` returns it to 2.
      const mid = midpoint(points[0], points[1]);
      // A little beyond the bounds while the fingers are down; settled into them when they lift.
      t.scale = clamp(
        (g.scale * distance(points[0], points[1])) / Math.max(1, g.distance),
        bounds.min * 0.8,
        bounds.max * 1.2,
      );
      t.x = g.x + (mid.x - g.mid.x);
      t.y = g.y + (mid.y - g.mid.y);
      g.moved = true;
    } else {
      const dx = points[0].x - g.mid.x;
      const dy = points[0].y - g.mid.y;
      // A small tremor still counts as a tap: 3 across and 3 down make 6 and pass, 4 and 3 do not.
      if (Math.abs(dx) + Math.abs(dy) > 6) g.moved = true;
      // Comes after `moved` is set, so a swipe over an unzoomed picture does not count as a tap.
      // The state read here changes only in `settle`, not during a pinch.
      if (zoomState.current !== "zoomedIn") return;
      const limit = panLimit(view, size, t.scale);
      t.x = clamp(g.x + dx, -limit.x, limit.x);
      t.y = clamp(g.y + dy, -limit.y, limit.y);
    }
    draw();
  };
  const onPointerUp = (event: React.PointerEvent) => {
    // Ignores a pointer that never went down here or has already been removed.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size === 0) {
      settle();
      // A cancelled pointer also settles the picture but is no tap.
      if (g && !g.moved && event.type === "pointerup") latest.current.onTap?.();
      gesture.current = null;
      return;
    }
    startGesture();
  };

  return (
    <div
      ref={box}
      className={styles.zoomBox}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {view.width > 0 && (
        <img
          ref={image}
          className={styles.zoomImage}
          src={picture.src}
          alt=""
          draggable={false}
          style={{ width: picture.width, height: picture.height }}
        />
      )}
    </div>
  );
}

function midpoint(a: Pointer, b: Pointer): Pointer {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

function distance(a: Pointer, b: Pointer): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
