import { type ActivityItemRecord, ActivityPlacement, openActivityJump } from "../../activities";
import { ports, runDetached } from "../../core/context/ports";
import { currentUserId } from "../../core/net/session";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { WelfareCtr } from "../WelfareCtr";

/**
 * A tap on an activity card: an ended (or status-less) one and one not yet
 * started only toast; a running one is reported, handed to the activity
 * router, and loses its red dot at once.
 */
export function onActivityTap(item: ActivityItemRecord, from: string, welfare: WelfareCtr): void {
  if (item.hasEnded) {
    ports.ui.toast("活动已结束");
    return;
  }
  if (item.activity_status === 1) {
    ports.ui.toast("活动未开始");
    return;
  }
  reportEvent("activity_pendant_click", { activity_name: item.jump_to?.activity_name ?? "", from });
  // A tap's action: the activity's page stays until it is left.
  runDetached(openActivityJump(ActivityPlacement.activity_center, item.jump_to), "openActivityJump");
  item.red_dot = false;
  // The dot's clearing is sent behind; the view drops it at once.
  runDetached(
    KvStore.setBool(storeKeys.activityRedDot(currentUserId(), item.activity_id ?? ""), false),
    "activity red dot",
  );
  welfare.countActivityRedDot();
  welfare.notifyListeners();
}
