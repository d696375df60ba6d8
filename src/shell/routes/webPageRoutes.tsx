// The web pages, loaded on demand: each is its own chunk.
import { lazy, type ReactNode, Suspense } from "react";
import type { FullScreenWebPageArgs } from "../../ui/web/FullScreenWebPageState";

/**
 * These stay at module level: a lazy component created during a render would be a new type each
 * time and lose its loaded page. The imported modules must have a default export.
 */
const WebPage = lazy(() => import("../../ui/web/WebPage"));
const FullScreenWebPage = lazy(() => import("../../ui/web/FullScreenWebPage"));
const WebPageNew = lazy(() => import("../../ui/web/WebPageNew"));

/**
 * The white box fills its parent while the chunk loads, and the boundary keeps the wait from
 * reaching the views around it.
 */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={<div style={{ height: "100%", background: "#fff" }} />}>{children}</Suspense>;
}

export function webPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <WebPage title={args.title as string} url={args.url as string} />
    </OnDemand>
  );
}

/**
 * Every key of the record becomes a prop, and the cast checks nothing at run time.
 */
export function fullScreenWebPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <FullScreenWebPage {...(args as unknown as FullScreenWebPageArgs)} />
    </OnDemand>
  );
}

export function webPageNew(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <WebPageNew title={args.title as string} url={args.url as string} />
    </OnDemand>
  );
}
