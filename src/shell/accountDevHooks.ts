// Development builds only: what the browser tests set for the login. The
// stand-in phone's secure store (on unless a test turns it off for the next
// start), and a login that tests not about logging in take from the story
// server's test hook: the token and user it answered, as a login stores them.
import { AccountCtr } from "../account";
import { findProvided } from "../core/context/provided";
import { setSessionUser, setToken } from "../core/net/session";
import type { DevHost } from "../platform/host/DevHost";

export function accountDevHooks(host: DevHost | null) {
  return {
    account: {
      setSecureStoreOn: (on: boolean) => host?.setSecureStoreOn(on),
      async useLogin(token: string, userId: string): Promise<void> {
        await setToken(token);
        await setSessionUser(userId);
        await findProvided(AccountCtr).refreshUserInfo();
      },
    },
  };
}
