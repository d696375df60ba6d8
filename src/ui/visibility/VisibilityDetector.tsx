import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { log } from "../../core/log/log";
import { useAppServices } from "../useService";
import { VisibilityThrottle } from "./VisibilityThrottle";
import "./VisibilityDetector.css";

export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
}

/**
 * Wraps a view and reports its visible fraction, throttled to the app-wide
 * interval. A view reported visible that leaves the tree (its page popped or
 * replaced, its row dropped) is reported once more as 0, so whoever started
 * a stretch on it ends it; `reportRemoval` false keeps that last 0 from a
 * callback that would take it for a new change worth an event. The wrapper
 * fills its parent unless `style` says otherwise (a list item takes its
 * content's height).
 */
export function VisibilityDetector(props: {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  reportRemoval?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const { visibilitySensor, visibility } = useAppServices().views;
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(props.onVisibilityChanged);
  callback.current = props.onVisibilityChanged;
  const reportRemoval = useRef(props.reportRemoval ?? true);
  reportRemoval.current = props.reportRemoval ?? true;
  const { detectorKey } = props;

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const sensor = visibilitySensor;
    const throttle = new VisibilityThrottle(
      () => visibility.updateIntervalMs,
      (visibleFraction) => callback.current({ key: detectorKey, visibleFraction }),
    );
    const stop = sensor.observe(target, (fraction) => throttle.push(fraction));
    return () => {
      stop();
      try {
        throttle.dispose(reportRemoval.current);
      } catch (error) {
        // The owner's last callback runs while React takes the view down: its fault must not fail the unmount.
        log("VisibilityDetector " + detectorKey + ": the removal's report failed: " + String(error));
      }
    };
  }, [detectorKey, visibilitySensor, visibility]);

  return (
    <div ref={element} className="visibility-detector" style={props.style} data-visibility-key={detectorKey}>
      {props.children}
    </div>
  );
}
