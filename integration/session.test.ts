/*
 * Checks how the device login and the user record behave against a local story server: what is
 * stored, what the host is asked, and when a failed load is tried again. Each test sets up a new
 * client with its own scripted host, so call counts start at zero, while the server keeps its
 * accounts across the tests. The login pre-step is installed after setUpClient, which fills in a
 * new net section.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { deviceLogin } from "../src/core/account/deviceLogin";
import { ApiClient } from "../src/core/net/ApiClient";
import { currentUserId, forgetKeptSession, isDeviceLoginOldUser, setSessionUser } from "../src/core/net/session";
import { KvStore } from "../src/core/store/KvStore";
import { rawKey } from "../src/core/store/testing/rawKey";
import {
  type ClientUnderTest,
  DEVICE_ID,
  installDeviceLoginPreStep,
  type StoryServer,
  setUpClient,
  startStoryServer,
} from "./storyServer";

let server: StoryServer;
let client: ClientUnderTest;

beforeAll(async () => {
  server = await startStoryServer();
});
afterAll(() => server.close());

function commonParamsAsks(): unknown[] {
  return client.host.callsOf("channel/home", "getCommonParams").map((c) => c.args);
}

describe("the device login", () => {
  it("gives a device its guest user, the same one on every login, and asks the host for that user's parameters", async () => {
    // A device id of its own keeps the exact login counts below independent of the other tests on
    // the shared server.
    client = setUpClient(server, { commonParams: { device_id: "dev-session-1" } });
    installDeviceLoginPreStep();
    expect(await deviceLogin()).toBe(true);
    const uid = currentUserId();
    expect(uid).toMatch(/^\d+$/);
    expect(await server.account("dev-session-1")).toEqual({ uid, device_logins: 1 });
    expect(KvStore.getString(rawKey("userId"))).toBe(uid);
    // The default is true, so false can only come from a stored value.
    expect(KvStore.getBool(rawKey("isDeviceLoginOldUser"), true)).toBe(false);
    expect(commonParamsAsks()).toEqual([{ uid }]);
    // The scripted host copies the uid it was asked about into its answer, so finding it here
    // shows that the answer was taken over.
    expect(ApiClient.commonParams.uid).toBe(uid);

    // Drops the user on the client side, so the same uid afterwards has to come from the server;
    // its count of 2 confirms a second login arrived.
    forgetKeptSession();
    await setSessionUser(null);
    expect(await deviceLogin()).toBe(true);
    expect(currentUserId()).toBe(uid);
    expect(await server.account("dev-session-1")).toEqual({ uid, device_logins: 2 });
  });

  // Together with the scripted success below, these rows show that a login is kept only with code
  // 1, a uid, and old_device given as false; leaving old_device out is not enough.
  it.each([
    ["an old device", { code: 1, data: { uid: "42", old_device: true } }],
    ["no old_device", { code: 1, data: { uid: "42" } }],
    ["no uid", { code: 1, data: { uid: "", old_device: false } }],
    ["a failure", { code: -2, data: { detail: "设备异常" } }],
  ])("stores nothing for %s", async (_, envelope) => {
    client = setUpClient(server);
    await server.hook("account/device_login", { envelope });
    expect(await deviceLogin()).toBe(false);
    expect(KvStore.getString(rawKey("userId"))).toBe("");
    expect(commonParamsAsks()).toEqual([]);
  });

  it('stores "42" with the flag false from a scripted answer', async () => {
    client = setUpClient(server);
    await server.hook("account/device_login", { envelope: { code: 1, data: { uid: "42", old_device: false } } });
    expect(await deviceLogin()).toBe(true);
    expect(KvStore.getString(rawKey("userId"))).toBe("42");
    expect(isDeviceLoginOldUser()).toBe(false);
    expect(commonParamsAsks()).toEqual([{ uid: "42" }]);
  });
});

describe("the user record", () => {
  it("loads the guest's record and the show-pay switch, and tells the host its creation time", async () => {
    client = setUpClient(server, { commonParams: { device_id: DEVICE_ID } });
    installDeviceLoginPreStep();
    await deviceLogin();
    const { account, pay } = client.accounts;
    await account.refreshUserInfo();
    const record = account.userInfo;
    expect(record?.name).toBe("游客" + currentUserId());
    expect(pay.showPay).toBe(true);
    const [created] = client.host.callsOf("channel/home", "setCreateTime");
    expect(created.args).toEqual({ create_time: record?.createdTime });
  });

  it("is retried once by the first call after a failed load, while a user id is known", async () => {
    client = setUpClient(server);
    installDeviceLoginPreStep();
    // A user id the server does not know makes the load fail while the client still counts as
    // having a user, which the retry needs.
    await setSessionUser("not-a-server-user");
    expect(await client.accounts.pay.loadShowPay()).toBe(false);
    // Toasted once, on the answer's way in; the load does not toast it again.
    expect(client.ui.toasts).toEqual(["请先登录"]);
    // Counts requests for the user record through the host's HTTP monitor reports.
    const infoCalls = () =>
      client.host
        .callsOf("channel/home", "reportHttpMonitor")
        .filter((c) => (c.args as Record<string, string>).req_uri_path === "/api/account/info").length;
    expect(infoCalls()).toBe(1);
    await server.hook("test/reply", { envelope: { code: 1 }, times: 3 });
    // Three calls at once must share one retry: the count goes from 1 to 2, not to 4.
    await Promise.all([1, 2, 3].map(() => ApiClient.get(server.baseUrl + "test/reply")));
    await expect.poll(infoCalls).toBe(2);
    // The poll ends as soon as it sees 2, so this wait gives a surplus retry time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(infoCalls()).toBe(2);
  });
});
