/*
 * Draws a picker as draggable wheels and turns their movement into selections. A drag or the
 * animation after a release changes a wheel's fractional position, and when that rounds to another
 * row the wheel calls the state, which writes the picker's selected array, jumps the other wheels
 * and notifies the view to redraw. The lists come through one adapter that every column repoints,
 * so a column must take its list right after pointing it.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { useController } from "../useController";
import { usePorts } from "../useService";
import type { ChapterPicker } from "./ChapterPicker";
import { PickerColumnsState } from "./PickerColumnsState";
import styles from "./picker.module.css";
import { clampPosition, correctedRow, flingTarget, releaseVelocity, wheelRows } from "./wheelMath";

/** The picker's columns as wheels side by side; a wheel's new row is the picker's new selection. */
export function PickerColumnsView({ picker }: { picker: ChapterPicker }) {
  const [state] = useState(() => new PickerColumnsState(picker));
  useController(state);
  const length = state.listOf(0).length;
  // An empty first column leaves no wheels at all, whatever columnCount says.
  const columns = length === 0 ? [] : Array.from({ length: picker.columnCount }, (_, column) => column);
  return (
    <div className={styles.picker}>
      <div key={length} className={styles.row}>
        {columns.map((column) => (
          <div key={column} className={styles.cell} style={{ height: picker.columnHeight }}>
            <WheelColumn key={state.listOf(column).length} state={state} column={column} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Rows drawn on either side of the centre one. A row left out is at least 3.5 rows away, where the
 * opacity 1 - 3.5 × 0.3 is below 0 and would be held at 0 anyway.
 */
const AROUND = 3;

function WheelColumn({ state, column }: { state: PickerColumnsState; column: number }) {
  const picker = state.picker;
  const { clock, frames } = usePorts();
  const list = state.listOf(column);
  const length = list.length;
  const { rowHeight, columnHeight } = picker;
  const [position, setPosition] = useState(() => picker.selected[column] ?? 0);
  const at = useRef(position);
  const reported = useRef(Math.round(position));
  const builtLength = useRef(length);
  const drag = useRef<{ y0: number; p0: number; samples: Array<{ at: number; position: number }> } | null>(null);
  const stopAnimation = useRef<(() => void) | null>(null);

  // Moves the wheel and tells the state just when the rounded row changes: from 2 to 2.4 is
  // silent, 2.5 tells row 3. The row is noted even when report is false, so a jump is not told
  // later.
  const place = (next: number, report: boolean) => {
    at.current = next;
    setPosition(next);
    const row = Math.round(next);
    if (row === reported.current) return;
    reported.current = row;
    if (report) state.onSelectedItemChanged(column, row);
  };
  const stop = () => {
    stopAnimation.current?.();
    stopAnimation.current = null;
  };

  useEffect(() => {
    state.jumps.set(column, (row) => {
      // A running animation would pull the wheel off the new row in its next frame.
      stop();
      place(row, false);
    });
    return () => {
      state.jumps.delete(column);
      stop();
    };
  });

  // A selection beyond a list that shrank moves to the last row the list still has, 100 ms later.
  useEffect(() => {
    const selected = picker.selected[column] ?? 0;
    // correctedRow(0, n) would give -1, so an empty list is left alone.
    if (length === 0 || selected < length) return;
    const timer = clock.timer(100, () => place(correctedRow(length, builtLength.current), true));
    return () => timer.cancel();
  });

  const animateTo = (target: number) => {
    const from = at.current;
    const started = clock.now();
    // 60 ms per row, held within 150 to 600 ms: one row takes 150, five take 300, ten or more take
    // 600.
    const duration = Math.min(600, Math.max(150, Math.abs(target - from) * 60));
    let cancelled = false;
    let cancelFrame = () => {};
    const step = () => {
      if (cancelled) return;
      const t = Math.min(1, (clock.now() - started) / duration);
      const eased = 1 - (1 - t) ** 3;
      place(from + (target - from) * eased, true);
      if (t < 1) cancelFrame = frames.afterNextFrame(step);
      else stopAnimation.current = null;
    };
    // The flag is needed beside the frame's cancel: a stop during place comes before step asks for
    // its next frame, which then finds cancelled set and ends.
    stopAnimation.current = () => {
      cancelled = true;
      cancelFrame();
    };
    cancelFrame = frames.afterNextFrame(step);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    stop();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { y0: event.clientY, p0: at.current, samples: [{ at: clock.now(), position: at.current }] };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current) return;
    // Dragging up raises the row: 40 px up with a rowHeight of 40 is one row further.
    const next = clampPosition(current.p0 - (event.clientY - current.y0) / rowHeight, length);
    current.samples.push({ at: clock.now(), position: next });
    if (current.samples.length > 20) current.samples.shift();
    place(next, true);
  };
  const onPointerUp = () => {
    const current = drag.current;
    if (!current) return;
    drag.current = null;
    // Clamped after the fling, which may overshoot: row 7 in a list of five becomes 4.
    animateTo(clampPosition(flingTarget(at.current, releaseVelocity(current.samples)), length));
  };

  const centre = (columnHeight - rowHeight) / 2;
  const selectedIndex = length > 0 ? Math.round(clampPosition(position, length)) : -1;
  return (
    <div
      className={styles.wheel}
      style={{ height: columnHeight, background: picker.background }}
      data-column={column}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      {wheelRows(position, length, AROUND).map(({ place: row, index }) => {
        const distance = Math.abs(row - position);
        const item = list[index];
        return (
          <div
            key={row}
            className={styles.wheelRow}
            style={{
              height: rowHeight,
              transform: `translateY(${centre + (row - position) * rowHeight}px)`,
              opacity: Math.max(0, 1 - distance * 0.3),
            }}
          >
            {picker.buildRow({
              value: item.value,
              text: item.text,
              selected: index === selectedIndex,
              column,
              index,
            }) ?? null}
          </div>
        );
      })}
    </div>
  );
}
