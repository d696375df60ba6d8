/*
 * Exercises logins, bindings and account deletion through the router, with a caller id passed to
 * each call that acts for a user. Guests are made, and tokens resolved, directly in the account
 * store of the same state, so a test can compare what a call answered with what was stored. The
 * SMS test also moves the clock, since a code's age decides whether it is taken.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { registerAccount } from "./account";
import { accountStore } from "./accountStore";
import { devSmsCode, maskedPhone, registerLogin } from "./login";
import { loginStore, SMS_CODE_TTL_MS } from "./loginStore";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

const PHONE = "13812345678";

function server() {
  const { call, state } = apiCaller(pricedLibrary, registerAccount, registerLogin);
  const guest = (device: string) => accountStore(state).deviceLogin(device).uid;
  const tokenUser = (token: string) => accountStore(state).userIdFor(token, undefined, undefined);
  const info = async (uid: string) => {
    const [, data] = await call("account/info", {}, uid);
    return data as Record<string, unknown>;
  };
  return { call, state, guest, tokenUser, info };
}

// Brings the real clock back even when the SMS test fails midway, so that later tests do not run
// on its fake date.
afterEach(() => vi.useRealTimers());

describe("the account's logins", () => {
  it("turn the caller's guest into the account of a new identity, and log a known one into its own", async () => {
    const { call, guest, tokenUser, info } = server();
    const first = guest("d1");
    const [code, data] = await call("account/login", { provider: "WeChat", code: "wx-1" }, first);
    expect(code).toBe(1);
    const { token, user_id } = data as { token: string; user_id: string };
    // Nobody had "wx-1" yet, so the guest itself becomes the account and keeps its uid, along with
    // whatever is stored under that uid.
    expect(user_id).toBe(first);
    expect(tokenUser(token)).toBe(first);
    expect(await info(first)).toMatchObject({ we_chat: "微信用户", qq: "", phone: "" });

    // Another device's guest logging in with the same identity gets that account, not its own.
    const other = guest("d2");
    const [, again] = await call("account/login", { provider: "WeChat", code: "wx-1" }, other);
    expect((again as { user_id: string }).user_id).toBe(first);
    // With no caller at all, a new identity makes an account of its own.
    const [, fresh] = await call("account/login", { provider: "QQ", code: "qq-9", device_id: "d3" }, null);
    expect((fresh as { user_id: string }).user_id).not.toBe(first);
  });

  it("take an SMS code only when it is the last sent to that phone, within five minutes", async () => {
    // Just Date is faked, because code ages are counted from Date.now(); real timers keep running,
    // so awaited calls are not held up.
    vi.useFakeTimers({ now: new Date("2026-05-01T10:00:00Z"), toFake: ["Date"] });
    const { call, guest } = server();
    const uid = guest("d1");
    const login = (code: string) => call("account/login", { provider: "SMS", code, phone: PHONE }, uid);
    // No code has been sent yet, so even the right digits count as wrong (40111), not as expired
    // (40116).
    expect((await login(devSmsCode()))[1]).toMatchObject({ code: 40111 });
    expect(await call("account/send_sms", { phone: PHONE, type: "app_sign_up" })).toEqual([1, null]);
    // A wrong guess does not use up the sent code: the next attempt finds it expired, not missing.
    expect((await login("0000"))[1]).toMatchObject({ code: 40111 });
    // The faked date stands still between steps, so the code is now exactly one millisecond older
    // than its lifetime.
    vi.setSystemTime(Date.now() + SMS_CODE_TTL_MS + 1);
    expect((await login(devSmsCode()))[1]).toMatchObject({ code: 40116 });
    await call("account/send_sms", { phone: PHONE });
    const [code, data] = await login(devSmsCode());
    expect([code, (data as { user_id: string }).user_id]).toEqual([1, uid]);
    // A code is used once.
    expect((await login(devSmsCode()))[1]).toMatchObject({ code: 40111 });
    // The second digit must be 3 to 9, so a number starting with 128 is refused before a code is
    // remembered.
    expect((await call("account/send_sms", { phone: "12812345678" }))[0]).toBe(-2);
  });

  it("bind and unbind the ways of an account, and refuse an identity that another account has", async () => {
    const { call, guest, info } = server();
    const a = guest("d1");
    // The login turns the guest into an account, without which the bind calls below would answer
    // that a login is needed.
    await call("account/login", { provider: "WeChat", code: "wx-a" }, a);
    const b = guest("d2");
    await call("account/login", { provider: "QQ", code: "qq-b" }, b);

    expect(await call("account/bind", { provider: "QQ", code: "qq-a", token: null, phone: null }, a)).toEqual([
      1,
      null,
    ]);
    expect(await info(a)).toMatchObject({ we_chat: "微信用户", qq: "QQ用户" });
    // The identity belongs to b, so it stays there; this refusal has the outer code 0, unlike the
    // -2 that a guest gets below.
    const [refused, detail] = await call("account/bind", { provider: "QQ", code: "qq-b" }, a);
    expect([refused, detail]).toEqual([0, { detail: "该账号已绑定其他用户" }]);

    expect(await call("account/unbind", { provider: "QQ" }, a)).toEqual([1, null]);
    expect(await info(a)).toMatchObject({ qq: "" });
    // A guest has no account to bind to.
    expect((await call("account/bind", { provider: "QQ", code: "qq-c" }, guest("d3")))[0]).toBe(-2);
  });

  it("delete an account: its tokens stop naming it and its device gets a new guest", async () => {
    const { call, state, guest, tokenUser } = server();
    const uid = guest("d1");
    const [, data] = await call("account/login", { provider: "DouYinApp", code: "dy-1" }, uid);
    const { token } = data as { token: string };
    expect(await call("account/delete", {}, uid)).toEqual([1, null]);
    // Deletion has to clear the token, the identity's binding and the device's tie to the uid; a
    // leftover tie would hand the deleted user back to d1.
    expect(tokenUser(token)).toBeNull();
    expect(loginStore(state).ownerOf("DouYinApp", "dy-1")).toBeNull();
    expect(guest("d1")).not.toBe(uid);
  });

  it("log sent codes with the masked number only", () => {
    expect(maskedPhone(PHONE)).toBe("138****5678");
    // A text that is no mobile number is masked whole, so none of its digits reach the log.
    expect(maskedPhone("1234")).toBe("***");
  });
});
