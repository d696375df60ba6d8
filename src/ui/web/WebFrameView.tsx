import { useEffect, useRef } from "react";
import type { WebFrame } from "../../platform/web/WebFrame";
import styles from "./webPages.module.css";

// Scripts, forms and the page's own origin (so that its messages carry an
// origin the app can check); no top navigation, no pop-ups.
export const WEB_FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";

/** The web frame's element: drawn here, driven by its `WebFrame`. */
export function WebFrameView({ frame, title, hidden }: { frame: WebFrame; title: string; hidden?: boolean }) {
  const element = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    return frame.attach(target);
  }, [frame]);
  return (
    <iframe
      ref={element}
      className={hidden ? `${styles.frame} ${styles.frameHidden}` : styles.frame}
      title={title}
      sandbox={WEB_FRAME_SANDBOX}
    />
  );
}
