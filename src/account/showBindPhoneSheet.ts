import { ports } from "../core/context/ports";
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { popPage, pushNamedPage } from "../core/nav/navigation";
import { reportEvent } from "../core/track/reportEvent";

/**
 * Opens the phone-binding page ("绑定手机号") for the source and, once it has
 * closed, reports "bind_phone"; with `closeAfter` the page on top then closes
 * too (the gate that opened it). Thin until the login issue builds the
 * binding: the page is the placeholder, and a binding it answers toasts
 * "绑定成功".
 */
export async function showBindPhoneSheet(from: string, closeAfter = false): Promise<void> {
  let clickedGetCode = false;
  let bound = false;
  await pushNamedPage(R.account_phone_setting_page, {
    arguments: {
      from,
      pageTitle: "",
      title: "绑定手机号",
      finishCallback: async () => {
        bound = true;
        ports.ui.toast("绑定成功");
        popPage();
        return true;
      },
      didClickGetCode: () => {
        clickedGetCode = true;
      },
    },
  });
  reportEvent("bind_phone", { result: bound, click_get_code: clickedGetCode, from });
  if (closeAfter) popPage();
}
