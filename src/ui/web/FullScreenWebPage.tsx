import { useState } from "react";
import { runDetached } from "../../core/context/ports";
import { popPage } from "../../core/nav/navigation";
import { useRouteScope, useWillPop } from "../navigation/RouteContext";
import { TrackedPage, usePageState } from "../page/TrackedPage";
import { LoadingView } from "../state/LoadingView";
import { useController } from "../useController";
import { type FullScreenWebPageArgs, FullScreenWebPageState } from "./FullScreenWebPageState";
import { WebFrameView } from "./WebFrameView";
import { LoadBar } from "./WebPage";
import { VisualBackIcon } from "./webIcons";
import styles from "./webPages.module.css";

/** Route "webview_full_screen": an activity page over the whole screen, without the app's top bar. */
export default function FullScreenWebPage(args: FullScreenWebPageArgs) {
  const [state] = useState(() => new FullScreenWebPageState(args));
  useController(state);
  const progress = useController(state.progress).value;
  // After the subscriptions above: the page's start changes what they show.
  usePageState(() => state);
  const { route, navigator } = useRouteScope();
  useWillPop(() => {
    // The system back cannot wait: the page decides and closes behind.
    runDetached(
      state.onWillPop(() => navigator.close(route)),
      "FullScreenWebPage back",
    );
    return false;
  });
  const loaded = progress === 1;
  return (
    <TrackedPage state={state}>
      <div className={styles.fullScreen}>
        <WebFrameView frame={state.frame} title={args.title} hidden={!loaded} />
        {!loaded && (
          <>
            <LoadingView />
            <LoadBar progress={progress} />
          </>
        )}
        {state.showsBackButton && (
          <button type="button" className={styles.visualBack} aria-label="返回" onClick={() => popPage()}>
            <VisualBackIcon />
          </button>
        )}
      </div>
    </TrackedPage>
  );
}
