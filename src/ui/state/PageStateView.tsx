import type { ReactNode } from "react";
import { buildEmptyStateView, type RetryCallback } from "./EmptyStateView";
import { LoadingView } from "./LoadingView";
import { bodyOfStatus, EMPTY_IMAGE, EMPTY_TEXT, NO_NETWORK_IMAGE, NO_NETWORK_TEXT } from "./pageStatus";

type Builder = () => ReactNode;

export interface PageStateViewProps {
  /** 0 loading, 1 no network, 2 empty, 3 content; kept by the page's controller. */
  status?: number;
  content?: Builder;
  empty?: Builder;
  loading?: Builder;
  emptyText?: string;
  emptyImage?: string;
  onRetry?: RetryCallback;
  background?: string;
}

/** One of the four bodies by the page's load status. */
export function PageStateView(props: PageStateViewProps) {
  const background = props.background ?? "#ffffff";
  const onRetry = props.onRetry;
  return (
    <StatusSwitchView
      status={props.status ?? 0}
      loading={props.loading ?? (() => <LoadingView />)}
      noNetwork={() => buildEmptyStateView(NO_NETWORK_IMAGE, NO_NETWORK_TEXT, onRetry, { background })}
      // The default empty body stays white: the page's background is not passed there.
      empty={
        props.empty ??
        (() => buildEmptyStateView(props.emptyImage ?? EMPTY_IMAGE, props.emptyText ?? EMPTY_TEXT, onRetry))
      }
      content={props.content ?? (() => null)}
    />
  );
}

/** Picks the builder by status and calls it; any other status is an empty box. */
export function StatusSwitchView(props: {
  status: number;
  loading: Builder;
  noNetwork: Builder;
  empty: Builder;
  content: Builder;
}) {
  const body = bodyOfStatus(props.status);
  if (body === "none") return <div />;
  return <>{props[body]()}</>;
}
