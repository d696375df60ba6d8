import { type ReactNode, useRef } from "react";
import { VisibilityDetector, type VisibilityInfo } from "../../ui/visibility/VisibilityDetector";

/**
 * Calls `onShow` when its child comes on screen (any part of it) and
 * `onHide` when it has gone wholly; each only once per visit.
 */
export function ExposureView(props: {
  exposureKey: string;
  onShow: () => void;
  onHide?: () => void;
  children?: ReactNode;
}) {
  const shown = useRef(false);
  const handlers = useRef(props);
  handlers.current = props;
  const onChange = ({ visibleFraction }: VisibilityInfo) => {
    if (visibleFraction > 0 && !shown.current) {
      shown.current = true;
      handlers.current.onShow();
    } else if (visibleFraction === 0 && shown.current) {
      shown.current = false;
      handlers.current.onHide?.();
    }
  };
  return (
    <VisibilityDetector detectorKey={props.exposureKey} onVisibilityChanged={onChange}>
      {props.children}
    </VisibilityDetector>
  );
}
