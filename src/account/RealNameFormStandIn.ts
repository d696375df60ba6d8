import { ports } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";

/**
 * Stand-in of the account pages' real-name form (`showRealNameForm`) until
 * they land: the form's event and a notice that closes without a
 * registration, so `onDone` never runs and no order is repeated.
 */
export async function showRealNameFormStandIn(intercept: boolean, _onDone: () => void): Promise<void> {
  reportEvent("card_dialog", { type: intercept ? "拦截" : "修改" });
  await ports.ui.showDialog({
    kind: "real_name_notice",
    title: "实名认证",
    message: "根据相关规定，充值前需要先完成实名认证",
    confirmText: "知道了",
    dismissible: false,
  });
}
