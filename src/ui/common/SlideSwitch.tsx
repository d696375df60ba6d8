import styles from "./common.module.css";

/** A 46 × 24 switch; a tap asks the caller for the opposite value, which comes back as `value`. */
export function SlideSwitch(props: {
  value: boolean;
  onChange: (value: boolean) => void;
  onColor: string;
  offColor: string;
  label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={[styles.switch, props.value ? styles.switchOn : ""].join(" ")}
      style={{ backgroundColor: props.value ? props.onColor : props.offColor }}
      onClick={() => props.onChange(!props.value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
