import type { ReactNode } from "react";
import { isLoggedIn } from "../core/net/session";
import type { Listenable } from "../ui/useController";
import { useSelected } from "../ui/useController";

/**
 * A view of the logged-in state: it selects `isLoggedIn` when the login
 * controller notifies and draws again only when the flag changed. The
 * controller is given, so that this folder needs nothing of the account's.
 */
export function LoginSelector({ login, children }: { login: Listenable; children: (loggedIn: boolean) => ReactNode }) {
  const loggedIn = useSelected(login, isLoggedIn);
  return <>{children(loggedIn)}</>;
}

/** `LoginSelector` as a builder call. */
export function buildLoginSelector(login: Listenable, builder: (loggedIn: boolean) => ReactNode): ReactNode {
  return <LoginSelector login={login}>{builder}</LoginSelector>;
}
