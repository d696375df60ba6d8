import { type PointerEvent, useState } from "react";
import { seekFraction } from "./seekBar";
import styles from "./VolumeSlider.module.css";

/** The percentage a volume shows: value × 100 cut to a whole number. */
export function volumePercent(value: number): string {
  return Math.trunc(value * 100) + "%";
}

const KNOB = 32;

/**
 * The knob's left edge: centred on the fill's end, but kept within the track,
 * so that at either end it covers neither the label nor the percentage.
 */
export function knobLeft(value: number, width: number): number {
  return Math.min(Math.max(value * width - KNOB / 2, 0), Math.max(0, width - KNOB));
}

export interface VolumeSliderProps {
  value: number;
  onChange: (value: number) => void;
  width: number;
}

/** A 16 px track filled from the left to the value, its knob at the fill's end; a touch or a drag sets the value. */
export function VolumeSlider({ value, onChange, width }: VolumeSliderProps) {
  const setFromPosition = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type === "pointermove" && event.buttons === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    onChange(seekFraction(event.clientX - box.left, width));
  };
  return (
    <div
      className={styles.slider}
      style={{ width }}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      tabIndex={0}
      onPointerDown={setFromPosition}
      onPointerMove={setFromPosition}
    >
      <span className={styles.fill} style={{ width: value * width }} />
      <span className={styles.knob} style={{ left: knobLeft(value, width) }} />
    </div>
  );
}

/** One volume setting: its label, the slider (as wide as the screen less 148) and its percentage. */
export function VolumeSliderRow(props: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  screenWidth: number;
}) {
  const [value, setValue] = useState(props.value);
  return (
    <div className={styles.row}>
      <span className={styles.label}>{props.label}</span>
      <VolumeSlider
        value={value}
        width={props.screenWidth - 148}
        onChange={(next) => {
          setValue(next);
          props.onChange(next);
        }}
      />
      <span className={styles.grow} />
      <span className={styles.percent}>{volumePercent(value)}</span>
    </div>
  );
}
