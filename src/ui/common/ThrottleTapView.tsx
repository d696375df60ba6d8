import { type CSSProperties, type ReactNode, useState } from "react";
import { usePorts } from "../useService";
import styles from "./common.module.css";
import { TapThrottle } from "./tapThrottle";

/** Passes a tap on only when more than the interval has passed since the last one it passed. */
export function ThrottleTapView(props: {
  children: ReactNode;
  onTap: () => void;
  intervalMs?: number;
  fillArea?: boolean;
  padding?: CSSProperties["padding"];
  className?: string;
  label?: string;
}) {
  const { clock } = usePorts();
  const [throttle] = useState(() => new TapThrottle(props.intervalMs ?? 1000));
  const tap = () => {
    if (throttle.accept(clock.now())) props.onTap();
  };
  const fill = props.fillArea === true;
  return (
    // biome-ignore lint/a11y/useSemanticElements: it wraps views of any kind, buttons among them
    <div
      role="button"
      tabIndex={0}
      aria-label={props.label}
      className={[fill ? styles.throttleFill : "", props.className].filter(Boolean).join(" ") || undefined}
      style={fill ? { padding: props.padding } : undefined}
      onClick={tap}
      onKeyDown={(event) => event.key === "Enter" && tap()}
    >
      {props.children}
    </div>
  );
}
