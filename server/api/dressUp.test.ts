/*
 * Drives the dress-up calls together with the account calls, because a changed item has to show up
 * both in the widget list and in the user record. Each test logs a device user in, reads the list,
 * tries a replacement and reads again, so it checks the stored result as well as the answer code.
 */
import { describe, expect, it } from "vitest";
import { registerAccount } from "./account";
import { accountStore } from "./accountStore";
import { registerDressUp } from "./dressUp";
import { apiCaller, pricedLibrary } from "./testing/apiCaller";

function caller() {
  const api = apiCaller(pricedLibrary, registerAccount, registerDressUp);
  const user = accountStore(api.state).deviceLogin("dev-dress");
  return { ...api, uid: user.uid };
}

/**
 * Returns an array rather than one id, so comparing it with a single-element list also proves that
 * no second item of the kind is marked as worn.
 */
const worn = (list: Array<Record<string, unknown>>) => list.filter((i) => i.is_current_use).map((i) => i.widgets_id);

describe("the dress-up", () => {
  it("lists the four kinds with a default first and what the user wears, and wears a new choice", async () => {
    const { call, uid } = caller();
    const [code, data] = (await call("dress_up/widgets_list", {}, uid)) as [
      number,
      Record<string, Array<Record<string, unknown>>>,
    ];
    expect(code).toBe(1);
    // toEqual on the keys checks their order too, which follows the order the handler inserts them
    // in.
    expect(Object.keys(data)).toEqual([
      "personal_background_list",
      "avatar_list",
      "avatar_frame_list",
      "designation_list",
    ]);
    expect(data.avatar_frame_list[0]).toMatchObject({ is_default: true });
    expect(worn(data.avatar_list)).toEqual(["avatar_cat"]);

    expect(
      (await call("dress_up/replace_widgets", { widgets_id: "frame_default", model: 2, is_default: true }, uid))[0],
    ).toBe(1);
    const after = (await call("dress_up/widgets_list", {}, uid))[1] as Record<string, Array<Record<string, unknown>>>;
    expect(worn(after.avatar_frame_list)).toEqual(["frame_default"]);
    // The default frame has an empty image, so the record shows "". The avatar is another kind and
    // must survive the frame change.
    expect((await call("account/info", {}, uid))[1]).toMatchObject({
      avatar_frame: "",
      avatar: expect.stringContaining("avatar_cat"),
    });
  });

  // frame_moon carries expire_mark 3, while frame_sakura exists but as model 2, so asking for it
  // as model 1 finds nothing.
  it.each([
    ["an expired item", { widgets_id: "frame_moon", model: 2, is_default: false }],
    ["an item of another kind", { widgets_id: "frame_sakura", model: 1, is_default: false }],
    ["an unknown item", { widgets_id: "nope", model: 1, is_default: false }],
  ])("refuses %s with 44001 and keeps what is worn", async (_label, params) => {
    const { call, uid } = caller();
    expect((await call("dress_up/replace_widgets", params, uid))[0]).toBe(44001);
    const data = (await call("dress_up/widgets_list", {}, uid))[1] as Record<string, Array<Record<string, unknown>>>;
    expect(worn(data.avatar_frame_list)).toEqual(["frame_sakura"]);
  });
});
