// Stands in for the common views' page-state view until it lands: the same
// props and the same four bodies, drawn plainly.
import type { ReactNode } from "react";
import { assetUrl } from "./assetUrl";
import styles from "./standIns.module.css";

export interface PageStateViewProps {
  /** 0 loading, 1 no network, 2 empty, 3 content. */
  status?: number;
  /**
   * A function rather than a node, so the body is built only in status 3; left out, that status
   * renders nothing.
   */
  content?: () => ReactNode;
  /**
   * Read in status 2 alone, as is the picture below; the no-network body keeps its fixed text and
   * picture.
   */
  emptyText?: string;
  emptyImage?: string;
  /**
   * Without it neither the no-network nor the empty body shows its button. The returned promise is
   * not awaited, so the button has no busy state.
   */
  onRetry?: () => Promise<unknown>;
  /**
   * Colours the loading and no-network bodies; the empty body stays white whatever is passed.
   */
  background?: string;
}

const NO_NETWORK_IMAGE = "assets/images/icon_no_network.webp";
const NO_NETWORK_TEXT = "你的网络开小差了,点击刷新试试吧~";

function EmptyBody(props: { image: string; text: string; onRetry?: () => Promise<unknown>; background: string }) {
  const { onRetry } = props;
  return (
    <div className={styles.empty} style={{ background: props.background }}>
      <img className={styles.emptyImage} src={assetUrl(props.image)} alt="" />
      <p className={styles.emptyText}>{props.text}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={() => void onRetry()}>
          点击刷新
        </button>
      )}
    </div>
  );
}

export function PageStateView(props: PageStateViewProps) {
  const background = props.background ?? "#ffffff";
  switch (props.status ?? 0) {
    // A missing status counts as 0, so the view loads until its owner says otherwise.
    case 0:
      return <div className={styles.loading} role="status" aria-label="加载中" style={{ background }} />;
    case 1:
      return (
        <EmptyBody image={NO_NETWORK_IMAGE} text={NO_NETWORK_TEXT} onRetry={props.onRetry} background={background} />
      );
    case 2:
      return (
        <EmptyBody
          image={props.emptyImage ?? "assets/images/icon_no_data.webp"}
          text={props.emptyText ?? "暂无内容"}
          onRetry={props.onRetry}
          background="#ffffff"
        />
      );
    case 3:
      return <>{props.content?.()}</>;
    default:
      return <div />;
  }
}
