/*
 * Connects two dialog kinds, named by the pay models, to the views that draw them. Both read their
 * numbers from the request's props through one shared guard, and both close with the result true.
 */
import { registerDialogKind } from "../ui/dialogs/requestDialogs";
import { PAY_SUCCESS_DIALOG_KIND } from "./RechargePayModel";
import { PaySuccessDialog } from "./views/PaySuccessDialog";
import { buildVipFirstRewardDialog } from "./views/VipFirstRewardDialog";
import { VIP_FIRST_REWARD_DIALOG_KIND } from "./vip/VipPayModel";

/**
 * A prop that is absent, a string such as "20" or NaN becomes 0.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** Start-up draws the pay models' dialog requests with these. */
export function registerPayDialogs(): void {
  registerDialogKind(PAY_SUCCESS_DIALOG_KIND, (request, close) => (
    <PaySuccessDialog
      recharged={count(request.props?.recharged)}
      gifted={count(request.props?.gifted)}
      close={() => close(true)}
    />
  ));
  registerDialogKind(VIP_FIRST_REWARD_DIALOG_KIND, (request, close) =>
    buildVipFirstRewardDialog(count(request.props?.energy), () => close(true)),
  );
}
