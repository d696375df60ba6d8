// Development builds only: what the browser tests drive around the web
// pages. A signed-in user stands in for the login pages until the account
// screens land; the tests that use it say so.
import { AccountCtr } from "../account";
import { UserInfoModel } from "../core/account/UserInfoModel";
import { findProvided } from "../core/context/provided";
import { setToken } from "../core/net/session";
import { web } from "../ui/web/context";

export function webDevHooks() {
  return {
    web: {
      /** Signs a user in without the login pages: the token and the record "account/info" would give. */
      async signIn(token: string, record: Record<string, unknown>): Promise<void> {
        await setToken(token);
        findProvided(AccountCtr).setUserInfo(UserInfoModel.fromJson(record));
      },
      /** The messages of our web frames that were not taken, newest last. */
      ignored: () => [...web().ignored],
    },
  };
}
