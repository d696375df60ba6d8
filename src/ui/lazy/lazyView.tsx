import { type ComponentType, lazy, type ReactNode, useState } from "react";

/** A view whose code loads on demand; `preload` fetches it ahead of its first drawing. */
export interface LazyView<P> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * Like `React.lazy`, but once the code has come (through `preload` or an
 * earlier drawing) the view draws at once: `React.lazy` suspends on its
 * first drawing even when the code is there, and React reveals a suspended
 * view no sooner than its reveal throttle allows (300 ms).
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return loading;
  };
  const Pending = lazy(start) as unknown as ComponentType<P>;
  // A mounted view keeps the component it started with: switching would mount it anew.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at a module's top, as React.lazy is
  const View = (props: P) => {
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return <Shown {...props} />;
  };
  return Object.assign(View, { preload: () => start().then(() => undefined) });
}
