import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { useAppServices } from "../useService";
import { VisibilityThrottle } from "./VisibilityThrottle";
import "./VisibilityDetector.css";

export interface VisibilityInfo {
  key: string;
  visibleFraction: number;
}

/**
 * Wraps a view and reports its visible fraction, throttled to the app-wide
 * interval. The wrapper fills its parent unless `style` says otherwise (a
 * list item takes its content's height).
 */
export function VisibilityDetector(props: {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const { visibilitySensor, visibility } = useAppServices().views;
  const element = useRef<HTMLDivElement>(null);
  const callback = useRef(props.onVisibilityChanged);
  callback.current = props.onVisibilityChanged;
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
      throttle.dispose();
    };
  }, [detectorKey, visibilitySensor, visibility]);

  return (
    <div ref={element} className="visibility-detector" style={props.style} data-visibility-key={detectorKey}>
      {props.children}
    </div>
  );
}
