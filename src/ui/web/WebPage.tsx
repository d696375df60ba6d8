import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../common/CommonAppBar";
import { useRouteScope, useWillPop } from "../navigation/RouteContext";
import { TrackedPage, usePageState } from "../page/TrackedPage";
import { useController } from "../useController";
import { WebFrameView } from "./WebFrameView";
import { type WebPageArgs, WebPageState } from "./WebPageState";
import { PreviousPageArrow } from "./webIcons";
import styles from "./webPages.module.css";

/** Route "webview": the app's top bar over one web address, with a load bar. */
export default function WebPage(args: WebPageArgs) {
  const [state] = useState(() => new WebPageState(args));
  useController(state);
  const progress = useController(state.progress).value;
  const pageTitle = useController(state.pageTitle).value;
  const snackBar = useController(state.snackBar).value;
  // After the subscriptions above: the page's start changes what they show.
  usePageState(() => state);
  const { route, navigator } = useRouteScope();
  const close = () => navigator.close(route);
  // A button's tap cannot wait: the web page goes back or closes behind.
  const back = () => runDetached(state.goBackOrClose(close), "WebPage back");
  // The system back never closes the page by itself: the page decides.
  useWillPop(() => {
    back();
    return false;
  });
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar
          title={pageTitle ? pageTitle : args.title}
          leading={
            <button type="button" className={styles.barBack} aria-label="返回" onClick={back}>
              <PreviousPageArrow />
            </button>
          }
        />
        <div className={styles.body}>
          <WebFrameView key={state.frameGeneration} frame={state.frame} title={args.title} />
          {progress !== 1 && <LoadBar progress={progress} />}
          {snackBar !== null && (
            <div className={styles.snackBar} role="status">
              {snackBar}
            </div>
          )}
        </div>
      </div>
    </TrackedPage>
  );
}

/** The thin bar over the top edge of the web content; a value above 1.0 shows full. */
export function LoadBar({ progress }: { progress: number }) {
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <div
      className={styles.loadBar}
      role="progressbar"
      aria-label="加载进度"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={Math.round(shown * 100) / 100}
    >
      <div className={styles.loadBarValue} style={{ width: `${shown * 100}%` }} />
    </div>
  );
}
