/*
 * Checks how the login token and the user id travel between the in-memory cache, the key-value
 * store and the host's secure store. A fresh memory backend and fake host are set up before each
 * test, which then calls the session functions and compares the stored keys, the host's recorded
 * calls and what the session answers. Emptying the cache with forgetKeptSession stands in for a
 * restart: the next read must then be served from what was stored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../platform/host/FakeHost";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { MemorySecureStore } from "../../platform/secureStore/SecureStore";
import { MemoryKvBackend } from "../../platform/store/KvBackend";
import { installPorts } from "../context/ports";
import { setLogSink } from "../log/log";
import { KvStore } from "../store/KvStore";
import { cachedDeviceId, commonParams } from "./commonParams";
import {
  clearSession,
  currentToken,
  currentUserId,
  forgetKeptSession,
  isLoggedIn,
  openTokenStore,
  refreshCommonParams,
  setSessionUser,
  setToken,
} from "./session";

let backend: MemoryKvBackend;
let host: FakeHost;

beforeEach(() => {
  backend = new MemoryKvBackend();
  // The address decides the environment suffix, "test" here, so "userId" is stored as
  // "userIdtest".
  KvStore.open(backend, "https://api.test.example.com/");
  // Echoes the uid it was asked with, so a test can tell whose parameters came back; n is a number
  // because the session keeps each value as text, 3 becoming "3".
  host = new FakeHost().answer(HOME_CHANNEL, "getCommonParams", (args: unknown) => ({
    device_id: "d-7",
    uid: (args as { uid: string }).uid,
    n: 3,
  }));
  installPorts({ host });
  setLogSink(() => {});
});

describe("the session user", () => {
  it("stores an id with its flag and asks the host for that user's common parameters", async () => {
    await setSessionUser("42", { isDeviceLoginOldUser: false });
    expect(backend.get("userIdtest")).toEqual({ kind: "s", value: "42" });
    expect(backend.get("isDeviceLoginOldUsertest")).toEqual({ kind: "b", value: false });
    expect(host.callsOf(HOME_CHANNEL, "getCommonParams").map((c) => c.args)).toEqual([{ uid: "42" }]);
    expect({ ...commonParams() }).toEqual({ device_id: "d-7", uid: "42", n: "3" });
    expect(cachedDeviceId()).toBe("d-7");
    // refreshCommonParams does not wait for setUserId, but it issues the call before returning, so
    // the call is already recorded.
    expect(host.callsOf(HOME_CHANNEL, "setUserId").map((c) => c.args)).toEqual([{ user_id: "42" }]);
  });

  it("forgets both keys for no id, without asking the host", async () => {
    await setSessionUser("42");
    await setSessionUser("");
    expect(backend.get("userIdtest")).toBeUndefined();
    expect(backend.get("isDeviceLoginOldUsertest")).toBeUndefined();
    expect(currentUserId()).toBe("");
    // The one call comes from setting "42"; without an id, setSessionUser returns before the
    // refresh.
    expect(host.callsOf(HOME_CHANNEL, "getCommonParams")).toHaveLength(1);
  });

  it("keeps the previous common parameters when the host fails", async () => {
    await refreshCommonParams();
    host.fail(HOME_CHANNEL, "getCommonParams");
    // This must resolve, not reject: the failure is caught and logged before the old parameters
    // would be replaced.
    await refreshCommonParams();
    expect(commonParams().device_id).toBe("d-7");
  });

  it("keeps the token until a logout clears it and the user", async () => {
    await setToken("t-1");
    await setSessionUser("42");
    forgetKeptSession();
    expect(currentToken()).toBe("t-1");
    expect(isLoggedIn()).toBe(true);
    await clearSession();
    expect(isLoggedIn()).toBe(false);
    expect(backend.get("tokentest")).toBeUndefined();
    expect(backend.get("userIdtest")).toBeUndefined();
  });
});

describe("the token in the host's secure store", () => {
  it("is kept there under the suffixed key, never in the key-value store, and survives a restart", async () => {
    const secure = new MemorySecureStore();
    await openTokenStore(secure);
    await setToken("t-2");
    expect(secure.values.get("tokentest")).toBe("t-2");
    expect(backend.get("tokentest")).toBeUndefined();
    // A restart: a new run's cache is empty until start-up loads it.
    forgetKeptSession();
    // currentToken refills the cache from the key-value store alone, which holds no token now, so
    // start-up has to load the secure one.
    await openTokenStore(secure);
    expect(currentToken()).toBe("t-2");
    await setToken("");
    expect(secure.values.has("tokentest")).toBe(false);
    expect(isLoggedIn()).toBe(false);
  });

  it.each([
    { name: "moves a plain token there once", stored: null, expected: "old" },
    { name: "keeps the token it holds over a plain one, and drops the plain one", stored: "new", expected: "new" },
  ])("$name", async ({ stored, expected }) => {
    // No secure store is open yet, so the token lands in the key-value store as a plain one.
    await setToken("old");
    forgetKeptSession();
    const secure = new MemorySecureStore();
    if (stored) secure.values.set("tokentest", stored);
    await openTokenStore(secure);
    expect(backend.get("tokentest")).toBeUndefined();
    expect(secure.values.get("tokentest")).toBe(expected);
    expect(currentToken()).toBe(expected);
  });

  it("leaves the token in the key-value store on a host without one, or one that fails", async () => {
    await setToken("plain");
    const absent = new MemorySecureStore();
    absent.available = false;
    await openTokenStore(absent);
    const failing = new MemorySecureStore();
    // The read rejects before the token is moved or the store adopted, so later writes still go to
    // the key-value store.
    failing.read = () => Promise.reject(new Error("keystore locked"));
    await openTokenStore(failing);
    // A second value proves that this write arrived, not just that "plain" was left in place.
    await setToken("plain-2");
    expect(backend.get("tokentest")).toEqual({ kind: "s", value: "plain-2" });
  });
});
