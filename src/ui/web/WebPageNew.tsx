import { webPageId } from "../../core/exposure/pageIds";
import { log } from "../../core/log/log";
import { CommonAppBar } from "../common/CommonAppBar";
import { TrackedPage, usePageState } from "../page/TrackedPage";
import { TrackedPageState } from "../page/TrackedPageState";
import { WEB_FRAME_SANDBOX } from "./WebFrameView";
import styles from "./webPages.module.css";
import { isWebUrl } from "./webUrls";

/**
 * Route "webview_new": one address under the top bar, with nothing else: no
 * channels, no load bar, no history. The bar's back arrow and the system
 * back close the page at once.
 */
export default function WebPageNew({ title, url }: { title: string; url: string }) {
  const state = usePageState(() => new TrackedPageState({ pageId: webPageId(title) }));
  const loadable = isWebUrl(url);
  if (!loadable) log("WebPageNew: only http and https pages load");
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <CommonAppBar title={title} />
        <div className={styles.body}>
          <iframe className={styles.frame} title={title} sandbox={WEB_FRAME_SANDBOX} src={loadable ? url : undefined} />
        </div>
      </div>
    </TrackedPage>
  );
}
