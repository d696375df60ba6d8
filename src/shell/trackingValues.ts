// What every tracking event carries from the start, set before the root is
// drawn so that the splash page's first reports go out as they always did:
// the flag that the user came from a web page, the account's values (absent
// until the session starts) and the experiment groups.
import { reloadAbSwitchConfig } from "../account/reloadAbSwitchConfig";
import { setUserFromH5Flag } from "../core/app/userFromH5";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import { ABSENT_ACCOUNT, setTrackingAccountSource } from "../core/track/trackingAccount";

/** Runs once the store is open. */
export async function installTrackingValues(): Promise<void> {
  setUserFromH5Flag(KvStore.getBool(storeKeys.userFromH5(), false));
  setTrackingAccountSource(ABSENT_ACCOUNT);
  await reloadAbSwitchConfig();
}
