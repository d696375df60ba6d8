import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import type { SecureStore } from "../../platform/secureStore/SecureStore";
import { type AppContext, appContext } from "../context/AppContext";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { KvStore, kvStoreOf, suffixed } from "../store/KvStore";
import { storeKeys } from "../store/keys";
import { replaceCommonParams } from "./commonParams";
import { netState } from "./context";

// Who uses the app: the login token and the user id, cached in the context's
// net state over the app-wide keys "token" and "userId". An empty cache is
// refilled from the store on each read. The token is never logged, tracked or
// put into a URL. Where the host has a secure store, the token lives there
// under the same key (with the environment suffix) and the key-value store
// holds none: start-up loads it into the cache before the first request.

const TOKEN_KEY = storeKeys.token();
const USER_ID_KEY = storeKeys.userId();
const OLD_USER_KEY = storeKeys.isDeviceLoginOldUser();

/** The logged-in or device-logged-in user's id; "" while there is none. */
export function currentUserId(context: AppContext = appContext()): string {
  const state = context.net.state;
  if (state.userId === "") state.userId = kvStoreOf(context).getString(USER_ID_KEY);
  return state.userId;
}

export function hasUserId(): boolean {
  return currentUserId() !== "";
}

/** The login token, the plain text the server gave ("" while nobody is logged in). */
export function currentToken(): string {
  const state = netState();
  if (state.token === "") state.token = KvStore.getString(TOKEN_KEY);
  return state.token;
}

export function isLoggedIn(): boolean {
  return currentToken() !== "";
}

/** Whether the device login said this device belonged to an earlier user. */
export function isDeviceLoginOldUser(): boolean {
  return KvStore.getBool(OLD_USER_KEY, false);
}

/** Keeps the token (a login); nothing or "" removes it. The cache changes first, before the store is touched. */
export async function setToken(token?: string | null): Promise<void> {
  const kept = token ?? "";
  const state = netState();
  state.token = kept;
  const secure = state.secureStore;
  if (!secure) {
    if (kept === "") await KvStore.remove(TOKEN_KEY);
    else await KvStore.setString(TOKEN_KEY, kept);
    return;
  }
  const key = suffixed(TOKEN_KEY);
  try {
    if (kept === "") await secure.remove(key);
    else await secure.write(key, kept);
  } catch (error) {
    // The login goes on in memory; what failed is named, the token never.
    log("the secure store did not keep the token: " + errorName(error));
  }
}

/**
 * Start-up, before the first request: when the host has a secure store, the
 * token is kept there from now on. A token that an earlier version left in
 * the key-value store moves there once and leaves the key-value store; then
 * the stored token is loaded into the cache. A store that fails leaves the
 * token in the key-value store, as without one.
 */
export async function openTokenStore(store: SecureStore | null): Promise<void> {
  if (!store || !(await store.isAvailable())) return;
  const key = suffixed(TOKEN_KEY);
  try {
    let token = (await store.read(key)) ?? "";
    const plain = KvStore.getString(TOKEN_KEY);
    if (plain !== "") {
      if (token === "") {
        await store.write(key, plain);
        token = plain;
      }
      await KvStore.remove(TOKEN_KEY);
    }
    const state = netState();
    state.secureStore = store;
    state.token = token;
  } catch (error) {
    log("the secure store did not open; the token stays in the key-value store: " + errorName(error));
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Sets the session's user. An id stores it with the device-login flag and
 * asks the host for that user's common parameters; no id forgets both keys.
 */
export async function setSessionUser(
  userId?: string | null,
  options: { isDeviceLoginOldUser?: boolean } = {},
): Promise<void> {
  const kept = userId ?? "";
  netState().userId = kept;
  if (kept === "") {
    await KvStore.remove(USER_ID_KEY);
    await KvStore.remove(OLD_USER_KEY);
    return;
  }
  await KvStore.setString(USER_ID_KEY, kept);
  await KvStore.setBool(OLD_USER_KEY, options.isDeviceLoginOldUser ?? false);
  await refreshCommonParams();
}

/** Logs out: no token, no user. */
export async function clearSession(): Promise<void> {
  await setToken(null);
  await setSessionUser(null);
}

/** Asks the host for the current user's common request parameters. Never fails: a failure keeps the previous ones. */
export async function refreshCommonParams(): Promise<void> {
  const uid = currentUserId();
  let answer: unknown;
  try {
    answer = await ports.host.invoke(HOME_CHANNEL, "getCommonParams", { uid });
  } catch (error) {
    log("getCommonParams failed: " + String(error));
    return;
  }
  const next: Record<string, string> = {};
  if (answer && typeof answer === "object") {
    for (const [key, value] of Object.entries(answer as Record<string, unknown>)) next[key] = String(value ?? "");
  }
  replaceCommonParams(next);
  ports.host
    .invoke(HOME_CHANNEL, "setUserId", { user_id: uid })
    .catch((error: unknown) => log("setUserId failed: " + String(error)));
}

/** Sets the kept values without storing them (tests). */
export function keepSession(userId: string, token: string): void {
  const state = netState();
  state.userId = userId;
  state.token = token;
}

/** Drops the kept values, so the next reads go to the store (tests of what a restart reads back). */
export function forgetKeptSession(): void {
  keepSession("", "");
}
