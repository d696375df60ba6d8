import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { scrollThumb } from "../../../ui/common/scrollThumb";
import styles from "./SmallViews.module.css";

/** The thumb's track keeps 4 from the box's top and bottom. */
const TRACK_INSET = 4;

/**
 * One page of turn-page mode: a box of the page's height whose items scroll
 * inside it, with a scroll bar in sight from the start (phones hide overlay
 * bars while the page rests) and no glow past either end.
 */
export function TurnPageView(props: { height: number; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const measure = useCallback(() => {
    const element = body.current;
    if (!element) return;
    const track = element.clientHeight - 2 * TRACK_INSET;
    setThumb(scrollThumb(element.scrollTop, element.scrollHeight, element.clientHeight, track));
  }, []);
  useLayoutEffect(measure);
  return (
    <div className={styles.turnPage} style={{ height: props.height }} data-testid="turn-page-view">
      <div ref={body} className={styles.turnPageBody} onScroll={measure}>
        {props.children}
      </div>
      {thumb && (
        <div className={styles.turnPageTrack} aria-hidden="true">
          <div className={styles.turnPageThumb} style={{ top: thumb.top, height: thumb.height }} />
        </div>
      )}
    </div>
  );
}
