import { type CSSProperties, useState } from "react";
import styles from "./common.module.css";

/** The value the seek bar shows: the dragged value while dragging, else the position, within 0 and the total. */
export function seekBarValue(totalMs: number, positionMs: number, draggingMs: number | null): number {
  return Math.min(Math.max(draggingMs ?? positionMs, 0), totalMs);
}

/** The audio item's seek bar: dragging shows the dragged place; the drag's end seeks there, in whole milliseconds. The chat reader's audio sheet seeks its item through it. */
export function AudioSeekBar(props: {
  totalMs: number;
  positionMs: number;
  onSeek: (ms: number) => void;
  label?: string;
}) {
  const [dragging, setDragging] = useState<number | null>(null);
  const value = seekBarValue(props.totalMs, props.positionMs, dragging);
  const end = () => {
    if (dragging === null) return;
    props.onSeek(Math.round(dragging));
    setDragging(null);
  };
  const fill = props.totalMs > 0 ? (value / props.totalMs) * 100 : 0;
  return (
    <input
      type="range"
      className={styles.seek}
      aria-label={props.label ?? "进度"}
      min={0}
      max={props.totalMs}
      value={value}
      style={{ "--seek-fill": `${fill}%` } as CSSProperties}
      onChange={(event) => setDragging(Number(event.currentTarget.value))}
      onPointerUp={end}
      onKeyUp={end}
      onBlur={end}
    />
  );
}
