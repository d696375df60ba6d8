// The dungeon dialogs and result pages, each shown over the root navigator
// and completing with its answer when it closes.
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import type { DungeonCtr } from "./DungeonCtr";
import {
  DungeonLevelDetailDialog,
  DungeonRewardItemsDialog,
  DungeonRewardListDialog,
  type LevelDetailActions,
} from "./DungeonLevelDialogs";
import {
  DungeonFailPage,
  DungeonLeaveConfirmDialog,
  DungeonPassPage,
  type FailPageProps,
  type LeaveConfirmProps,
  type PassPageProps,
} from "./DungeonResultPages";
import type { DungeonLevelRecord, DungeonRewardRecord } from "./dungeonRecords";

export { showDungeonTipsDialog } from "./DungeonTopBar";

export const REWARD_LIST_DIALOG = "dungeon_reward_list_dialog";
/** The result pages cover the whole screen and close only by their own buttons or the back gesture. */
const RESULT_PAGE = { barrierDismissible: false, barrierColor: "transparent" } as const;

export function showDungeonFailPage(props: FailPageProps): Promise<number | undefined> {
  return showAppDialog<number>(() => <DungeonFailPage {...props} />, { ...RESULT_PAGE, name: "dungeon_fail_page" });
}

export function showDungeonPassPage(props: PassPageProps): Promise<number | undefined> {
  return showAppDialog<number>(() => <DungeonPassPage {...props} />, { ...RESULT_PAGE, name: "dungeon_pass_page" });
}

/** The leave confirmation of an unfinished level: true leaves; a tap beside it closes it with nothing. */
export function showDungeonLeaveConfirm(props: LeaveConfirmProps): Promise<boolean | undefined> {
  return showAppDialog<boolean>(() => <DungeonLeaveConfirmDialog {...props} />, { name: "dungeon_leave_confirm" });
}

export function showDungeonLevelDetailDialog(
  dungeons: DungeonCtr,
  index: number,
  level: DungeonLevelRecord,
  actions: LevelDetailActions,
): Promise<unknown> {
  return showAppDialog(
    () => <DungeonLevelDetailDialog index={index} level={level} dungeons={dungeons} actions={actions} />,
    { name: "dungeon_level_detail_dialog" },
  );
}

export function showDungeonRewardListDialog(
  dungeons: DungeonCtr,
  onClaim: (reward: DungeonRewardRecord) => void,
): Promise<unknown> {
  return showAppDialog(() => <DungeonRewardListDialog dungeons={dungeons} onClaim={onClaim} />, {
    name: REWARD_LIST_DIALOG,
  });
}

export function showDungeonRewardItemsDialog(texts: readonly string[]): Promise<unknown> {
  return showAppDialog(() => <DungeonRewardItemsDialog texts={texts} />, { name: "dungeon_reward_items_dialog" });
}
