// Pages loaded on demand: each is its own chunk, so the first route's script
// holds none of their code nor their libraries (swiper, lottie-web, ...).
import { type ComponentProps, type ComponentType, createElement, type ReactNode, Suspense } from "react";
import { whenProvidedLoaded } from "../../core/context/provided";
import { type LazyView, lazyView } from "../lazy/lazyView";

/**
 * A page's code, loaded on demand; it draws once the services that come
 * after the root are in as well (startup.ts), the first route's being the
 * only page drawn before. Preloaded, it draws at once.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of the pages vary
export function pageOnDemand<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyView<ComponentProps<T>> {
  return lazyView<ComponentProps<T>>(async () => (await Promise.all([load(), whenProvidedLoaded()]))[0]);
}

/** A page loaded on demand, a plain page of its colour until its code is there. */
export function OnDemand({ children, dark }: { children: ReactNode; dark?: boolean }) {
  return (
    <Suspense fallback={<div style={{ height: "100%", background: dark ? "#000" : "#fff" }} />}>{children}</Suspense>
  );
}

/** The page with its props, under `OnDemand`: what a route's page builder answers. */
export function onDemandPage<P extends object>(
  page: LazyView<P>,
  props: P,
  options: { dark?: boolean } = {},
): ReactNode {
  return <OnDemand dark={options.dark}>{createElement(page, props)}</OnDemand>;
}
