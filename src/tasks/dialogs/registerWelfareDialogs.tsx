// Start-up draws the welfare openers' dialog kinds with the welfare dialogs,
// whose code loads with the first of them.
import { Suspense } from "react";
import type { DialogRequest } from "../../core/ui/Ui";
import { registerDialogKind } from "../../ui/dialogs/requestDialogs";
import { lazyView } from "../../ui/lazy/lazyView";
import { TaskDialogKind } from "../taskDialogs";
import type { WelfareDialogProps } from "./WelfareDialogs";

type DialogName = keyof typeof import("./WelfareDialogs");

/**
 * `lazyView` is handed a module-like object with a `default` export, so the dialog picked by name
 * is wrapped as one. The import runs inside the function and not at registration.
 */
function onDemand(name: Exclude<DialogName, "WelfareDialogProps">) {
  return lazyView<WelfareDialogProps>(() => import("./WelfareDialogs").then((m) => ({ default: m[name] })));
}

/**
 * The lazy views are made once, as the module loads. Calling `onDemand` inside the draw function
 * would give React a new component type on each draw, remounting the dialog and losing state such
 * as `busy`.
 */
const KINDS: [string, ReturnType<typeof onDemand>][] = [
  [TaskDialogKind.activeEnergyReward, onDemand("ActiveEnergyRewardDialog")],
  [TaskDialogKind.freeCardGain, onDemand("FreeCardGainDialog")],
  [TaskDialogKind.sevenDayRules, onDemand("SevenDayRulesDialog")],
  [TaskDialogKind.calendarPermission, onDemand("CalendarPermissionDialog")],
  [TaskDialogKind.vipSignSuccess, onDemand("VipSignSuccessDialog")],
  [TaskDialogKind.energyAward, onDemand("VipEnergyAwardDialog")],
];

export function registerWelfareDialogs(): void {
  for (const [kind, View] of KINDS) {
    // A lazy view suspends until its code has arrived, so each dialog brings its own boundary;
    // until then nothing is drawn.
    registerDialogKind(kind, (request: DialogRequest, close) => (
      <Suspense fallback={null}>
        <View request={request} close={close} />
      </Suspense>
    ));
  }
}
