import { log } from "../../core/log/log";
import { useRouteScope } from "../navigation/RouteContext";
import { TrackedPage, usePageState } from "../page/TrackedPage";
import { TrackedPageState } from "../page/TrackedPageState";
import { CommonAppBar } from "./standIns/CommonAppBarStandIn";
import { WEB_FRAME_SANDBOX } from "./WebFrameView";
import { PreviousPageArrow } from "./webIcons";
import styles from "./webPages.module.css";
import { isWebUrl } from "./webUrls";

/**
 * Route "webview_new": one address under the top bar, with nothing else: no
 * channels, no load bar, no history. Back closes the page at once.
 */
export default function WebPageNew({ title, url }: { title: string; url: string }) {
  const state = usePageState(() => new TrackedPageState({ pageId: "web_" + title }));
  const { route, navigator } = useRouteScope();
  const loadable = isWebUrl(url);
  if (!loadable) log("WebPageNew: only http and https pages load");
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar
          title={title}
          leading={
            <button type="button" className={styles.barBack} aria-label="返回" onClick={() => navigator.close(route)}>
              <PreviousPageArrow />
            </button>
          }
        />
        <div className={styles.body}>
          <iframe className={styles.frame} title={title} sandbox={WEB_FRAME_SANDBOX} src={loadable ? url : undefined} />
        </div>
      </div>
    </TrackedPage>
  );
}
