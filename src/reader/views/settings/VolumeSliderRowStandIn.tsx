import { useState } from "react";
import styles from "./ReaderSettingsPanel.module.css";

/** The percentage a volume shows: value × 100 cut to a whole number (0.29 shows 28 %). */
export function volumePercent(value: number): string {
  return Math.trunc(value * 100) + "%";
}

/**
 * One volume row (label, a slider from 0 to 1 as wide as the screen less
 * 148, the percentage), in the shape of the reader media's volume row, which
 * takes its place when it comes. It keeps its own value from the given one.
 */
export function VolumeSliderRowStandIn(props: {
  label: string;
  value: number;
  onChange: (value: number) => void;
  screenWidth: number;
}) {
  const [value, setValue] = useState(props.value);
  return (
    <div className={styles.volumeRow}>
      <span className={styles.volumeLabel}>{props.label}</span>
      <input
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={value}
        aria-label={props.label}
        className={styles.slider}
        style={{ width: props.screenWidth - 148 }}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          setValue(next);
          props.onChange(next);
        }}
      />
      <span className={styles.grow} />
      <span className={styles.percent}>{volumePercent(value)}</span>
    </div>
  );
}
