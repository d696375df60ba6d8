/*
 * Answers a device's login as a guest, the call for an ad's book, and the request for the user
 * record. The record is put together in layers: a full set of default fields first, then the
 * fields of the account pages, the VIP area and the dress-up area, then the name and the bound
 * logins. A later layer replaces the same field of an earlier one, so the order of the layers is
 * part of the result.
 */
import { profileFields } from "./accountPages";
import { accountStore } from "./accountStore";
import { dressUpFields } from "./dressUp";
import { loginStore } from "./loginStore";
import { type ApiRouter, fail, ok } from "./router";
import { taskCenterStore } from "./taskCenter";
import { vipAccountFields } from "./vip";

// The account area: the guest login of a device, and the user record. The
// record goes out enciphered, as the real server sends it.
export function registerAccount(router: ApiRouter): void {
  router.on("account/device_login", (request, state) => {
    const deviceId = request.params.device_id;
    if (typeof deviceId !== "string" || deviceId === "") return fail("缺少设备号");
    const user = accountStore(state).deviceLogin(deviceId);
    // A device's first login makes a guest, so old_device stays false until that user becomes an
    // account.
    return ok({ uid: user.uid, old_device: !user.guest });
  });

  // The book an ad installed the app for: none, unless a test hook answers one.
  router.on("deeplink/recentbook", () => ok({ code: 50005 }));

  router.on("account/info", (request, state) => {
    const user = request.userId === null ? undefined : accountStore(state).user(request.userId);
    if (!user) return fail("请先登录");
    const bound = loginStore(state).boundNames(user.uid);
    // The name depends on the guest flag: user 100001 is 游客100001 as a guest and 书友100001 as an
    // account.
    const record = {
      ...userInfo(user.uid, user.createdTime, taskCenterStore(state).user(user.uid).vip),
      ...profileFields(state, user.uid),
      ...vipAccountFields(state, user.uid),
      ...dressUpFields(state, user.uid),
      name: (user.guest ? "游客" : "书友") + user.uid,
      phone: bound.SMS,
      we_chat: bound.WeChat,
      qq: bound.QQ,
      dou_yin: bound.DouYinApp,
      apple: bound.Apple,
    };
    return { ...ok(record), encrypt: true };
  });
}

/**
 * Gives each field a value even where no area fills it; sex, age and pay_color, among others, are
 * replaced by profileFields.
 */
function userInfo(uid: string, createdTime: string, vip: boolean): Record<string, unknown> {
  return {
    name: "游客" + uid,
    phone: "",
    avatar: "",
    avatar_frame: "",
    we_chat: "",
    qq: "",
    dou_yin: "",
    apple: "",
    vip_flag: vip ? 1 : 0,
    goods_status: "",
    show_content: "",
    global_show_content: "",
    renewal_status: false,
    created_time: createdTime,
    sex: "",
    age: "",
    sex_age_toast: 0,
    is_under_age: false,
    is_in_holiday: false,
    age_group: "",
    personal_background: "",
    designation: "",
    card_open: false,
    pay_color: true,
  };
}
