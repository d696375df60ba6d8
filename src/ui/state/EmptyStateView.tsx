import type { ReactNode } from "react";
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../images/assetUrl";
import { RefreshButton } from "./RefreshButton";
import { runRefreshGuarded } from "./refreshGuard";
import styles from "./StateViews.module.css";

export type RetryCallback = () => Promise<unknown>;

/** The no-network and empty bodies: the picture, the text and, with a retry callback, the guarded retry button. */
export function EmptyStateView(props: { image: string; text: string; onRetry?: RetryCallback; background?: string }) {
  const { image, text, onRetry } = props;
  return (
    <div className={styles.emptyState} style={{ background: props.background ?? "#ffffff" }}>
      <img className={styles.emptyImage} src={assetUrl(image)} alt="" />
      <p className={styles.emptyText}>{text}</p>
      {/* A button's tap cannot wait: the retry runs on, guarded against a second tap. */}
      {onRetry && <RefreshButton onTap={() => runDetached(runRefreshGuarded(onRetry, 500), "page retry")} />}
    </div>
  );
}

export function buildEmptyStateView(
  image: string,
  text: string,
  onRetry?: RetryCallback,
  options: { background?: string } = {},
): ReactNode {
  return <EmptyStateView image={image} text={text} onRetry={onRetry} background={options.background} />;
}
