/*
 * Checks the account pages through their calls, and the date, age, holiday and masking helpers
 * directly. Most tests call the handlers through a small API caller and read the outcome back with
 * a second call, often account/info, so that the stored state is checked and not just the answer.
 * The picture tests go through a whole server instead, because an upload is a multipart request
 * and the link it returns has to be served by a route of its own.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { createServer } from "../app";
import { loadLibrary } from "../library";
import { registerAccount } from "./account";
import {
  accountProfileStore,
  birthDateOf,
  isHolidayNow,
  isUnderEighteen,
  maskIdNumber,
  registerAccountPages,
  WRONG_TEEN_PASSWORD,
} from "./accountPages";
import { accountStore } from "./accountStore";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";
import { signed } from "./testing/signedRequest";

/**
 * Registers the account area beside the account pages, since the flags these pages store show up
 * in account/info. The user is made straight in the store, and its uid goes along with each call
 * as the caller.
 */
function caller() {
  const api = apiCaller(pricedLibrary, registerAccount, registerAccountPages);
  const user = accountStore(api.state).deviceLogin("dev-a");
  return { ...api, uid: user.uid };
}

describe("teen mode", () => {
  it("turns on with a password kept only as a salted hash, and off with that password alone", async () => {
    const { call, state, uid } = caller();
    expect(await call("book/seenMode/seenMode", {}, uid)).toEqual([
      1,
      { teen_mode_status: 0, should_show_tips: false },
    ]);
    expect((await call("book/seenMode/create", { mode: 1, password: "1234", user_id: uid }, uid))[0]).toBe(1);
    const row = state.db.get("SELECT * FROM account_profile WHERE uid = ?", [uid]);
    expect(JSON.stringify(row)).not.toContain("1234");

    // A wrong password is answered with code 0 and a data code of its own, unlike the refusals
    // below, which come back as -2.
    const wrong = await call("book/seenMode/create", { mode: 2, password: "0000", user_id: uid }, uid);
    expect(wrong).toEqual([0, { code: WRONG_TEEN_PASSWORD }]);
    // The failed attempt must leave the mode on; only the right password then turns it off.
    expect((await call("book/seenMode/seenMode", {}, uid))[1]).toMatchObject({ teen_mode_status: 1 });
    expect((await call("book/seenMode/create", { mode: 2, password: "1234", user_id: uid }, uid))[0]).toBe(1);
    expect((await call("book/seenMode/seenMode", {}, uid))[1]).toMatchObject({ teen_mode_status: 0 });
  });

  // SELF stands for the caller's uid, which is known only once caller() has made the user. The id
  // "999" contains no SELF, so the replacement leaves it as somebody else's.
  it.each([
    ["another user's id", { mode: 1, password: "1234", user_id: "999" }],
    ["a password of letters", { mode: 1, password: "12a4", user_id: "SELF" }],
    ["an unknown mode", { mode: 3, password: "1234", user_id: "SELF" }],
  ])("refuses %s", async (_, body) => {
    const { call, uid } = caller();
    const answer = await call("book/seenMode/create", { ...body, user_id: body.user_id.replace("SELF", uid) }, uid);
    expect(answer[0]).toBe(-2);
    expect((await call("book/seenMode/seenMode", {}, uid))[1]).toMatchObject({ teen_mode_status: 0 });
  });
});

describe("the real-name registration", () => {
  it("keeps masked values, flags a minor in the user record, and takes three changes", async () => {
    const { call, uid } = caller();
    // Six digits, the birth year, 0101, three digits and an X make 18 characters. Taking the year
    // from the clock keeps the child ten years old in whatever year the test runs.
    const minor = `110101${new Date().getFullYear() - 10}0101123X`;
    expect(await call("book/real_name/register", { real_name: " 张小明 ", id_number: minor }, uid)).toEqual([
      1,
      { register_status: true },
    ]);
    // The spaces around the name are gone before masking: three characters give one shown and two
    // stars. The 18-character number keeps 3 + 4 characters and gets 11 stars. The first
    // registration does not count as a change.
    expect((await call("book/real_name/button", {}, uid))[1]).toEqual({
      register_status: true,
      real_name: "张**",
      id_number: "110***********123X",
      id_type: 1,
      modify_count: 0,
    });
    expect((await call("account/info", {}, uid))[1]).toMatchObject({ is_under_age: true });

    // These calls take modify_count from 0 to 3, which is the limit, so the next one is refused
    // even though its values are valid.
    for (let change = 1; change <= 3; change++) {
      expect(
        (await call("book/real_name/register", { real_name: "李雷", id_number: "110101199001011234" }, uid))[1],
      ).toEqual({ register_status: true });
    }
    // Each registration works the flag out again, so the birth year 1990 clears what the minor's
    // number had set.
    expect((await call("account/info", {}, uid))[1]).toMatchObject({ is_under_age: false });
    expect(await call("book/real_name/register", { real_name: "李雷", id_number: "110101199001011234" }, uid)).toEqual([
      1,
      "修改次数已达上限",
    ]);
  });

  // In order: 30 February, 17 characters instead of 18, nothing at all, and a well-formed birth
  // date in the year 3000, which lies in the future.
  it.each(["110101199002301234", "11010119900101123", "", "11010130000101123X"])(
    "answers the refusal as a text for %j",
    async (number) => {
      const { call, uid } = caller();
      // Refusals keep code 1 here, so the type of the data is what tells them from a success: a
      // text instead of an object.
      const [code, data] = await call("book/real_name/register", { real_name: "李雷", id_number: number }, uid);
      expect(code).toBe(1);
      expect(typeof data).toBe("string");
    },
  );

  it("reads birth dates strictly and masks short numbers whole", () => {
    // 2000 was a leap year and 1900 was not, so the same 29 February is a date in the first number
    // and none in the second.
    expect(birthDateOf("110101200002291234")?.toISOString().slice(0, 10)).toBe("2000-02-29");
    expect(birthDateOf("110101190002291234")).toBeNull();
    // Months count from 0, so 5 is June: someone born on 1 June 2008 is a minor on 31 May 2026 and
    // no longer one as 1 June begins in UTC.
    expect(isUnderEighteen(new Date(Date.UTC(2008, 5, 1)), new Date(Date.UTC(2026, 4, 31)))).toBe(true);
    expect(isUnderEighteen(new Date(Date.UTC(2008, 5, 1)), new Date(Date.UTC(2026, 5, 1)))).toBe(false);
    expect(maskIdNumber("12345")).toBe("*****");
  });
});

describe("the user record's flags", () => {
  it("keeps the sex and age choice and answers holidays Friday to Sunday in China's time", async () => {
    const { call, state, uid } = caller();
    await call("account/update_sex_age", { sex: "女", age: "26-40岁", call_source: "偏好设置" }, uid);
    expect((await call("account/info", {}, uid))[1]).toMatchObject({
      sex: "女",
      age_group: "26-40岁",
      sex_age_toast: 1,
    });

    // No hook has set this profile's holiday, so it is null and the weekday decides in the next
    // three checks.
    const profile = accountProfileStore(state).profile(uid);
    // Thursday 2026-12-24 16:00 UTC is Friday 00:00 in Shanghai.
    expect(isHolidayNow(profile, new Date(Date.UTC(2026, 11, 24, 15, 59)))).toBe(false);
    expect(isHolidayNow(profile, new Date(Date.UTC(2026, 11, 24, 16, 0)))).toBe(true);
    // Sunday 15:59 UTC is 23:59 in Shanghai, the last minute of the holiday.
    expect(isHolidayNow(profile, new Date(Date.UTC(2026, 11, 27, 15, 59)))).toBe(true);
    // 26 December 2026 is a Saturday, yet a stored false wins over the weekday.
    expect(isHolidayNow({ ...profile, holiday: false }, new Date(Date.UTC(2026, 11, 26)))).toBe(false);
  });
});

describe("the feedback pictures", () => {
  const app = createServer({
    library: loadLibrary(join(__dirname, "..", "library")),
    distDir: tmpdir(),
    testHooks: true,
  });

  async function guest(): Promise<string> {
    const { url, headers } = signed("account/device_login");
    const answer = await app.request(url, {
      method: "POST",
      headers: { ...headers, "content-type": "application/json" },
      body: JSON.stringify({ device_id: "dev-p" }),
    });
    return String(((await answer.json()) as { data: { uid: string } }).data.uid);
  }

  // No content type is set here, unlike in guest(): the request derives it from the form, together
  // with the boundary that separates the parts.
  async function put(uid: string, files: Array<[string, string]>) {
    const { url, headers } = signed("help_page/images", { query: { uid } });
    const form = new FormData();
    // The files share one field name, as the handler expects, and each one's bytes contain its
    // name, so a served picture can be told from the others.
    for (const [name, type] of files) form.append("images", new Blob([`bytes of ${name}`], { type }), name);
    const answer = await app.request(url, { method: "PUT", headers, body: form });
    return (await answer.json()) as { code: number; data: { list?: Record<string, string> } };
  }

  it("answers an address per file name, each of which serves the picture", async () => {
    const uid = await guest();
    const answer = await put(uid, [
      ["a.png", "image/png"],
      ["b.jpg", "image/jpeg"],
    ]);
    expect(answer.code).toBe(1);
    const list = answer.data.list ?? {};
    expect(Object.keys(list)).toEqual(["a.png", "b.jpg"]);
    // The list holds absolute links; the app is asked for the path alone.
    const served = await app.request(new URL(list["b.jpg"] as string).pathname);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    expect(await served.text()).toBe("bytes of b.jpg");
  });

  it("refuses what is no picture and a call without a user", async () => {
    const uid = await guest();
    expect((await put(uid, [["x.html", "text/html"]])).code).toBe(-2);
    // The picture itself is acceptable here, so the refusal comes from the empty uid.
    expect((await put("", [["a.png", "image/png"]])).code).toBe(-2);
  });
});
