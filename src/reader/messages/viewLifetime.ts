// How the stage's item views hold their states: a state lives as long as its
// view, also across React's strict-mode remount (the end waits a turn and
// happens only when no view took the state back), and a view holds its
// state in the reading session while it shows.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { ReadingSession, SessionViews } from "../../engine";
import { dropViewUpdate, viewChanged } from "../../ui/viewUpdates";
import { holdSessionView, type SessionViewKind } from "../screen/sessionViews";

interface Held<T> {
  readonly value: T;
  holders: number;
  ended: boolean;
}

/** The view's state, made once and released once when the view has gone. */
export function useHeldState<T>(make: () => T, release: (state: T) => void): T {
  const [held] = useState<Held<T>>(() => ({ value: make(), holders: 0, ended: false }));
  const releaser = useRef(release);
  releaser.current = release;
  useEffect(() => {
    held.holders += 1;
    return () => {
      held.holders -= 1;
      void Promise.resolve().then(() => {
        if (held.holders > 0 || held.ended) return;
        held.ended = true;
        releaser.current(held.value);
      });
    };
  }, [held]);
  return held.value;
}

/** Holds the view in the session while `active`; it lets go only while it is still the one held. */
export function useSessionView<K extends SessionViewKind>(
  session: ReadingSession,
  kind: K,
  view: NonNullable<SessionViews[K]>,
  active = true,
): void {
  useEffect(() => {
    if (!active) return;
    return holdSessionView(session, kind, view);
  }, [session, kind, view, active]);
}

/** Redraws on a notifier that may be absent (a "_b" bubble has no animation). */
export function useOptionalListenable(notifier: ChangeNotifier | null | undefined): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      const listener = () => {
        version.current++;
        viewChanged(onChange);
      };
      notifier.addListener(listener);
      return () => {
        notifier.removeListener(listener);
        dropViewUpdate(onChange);
      };
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
}
