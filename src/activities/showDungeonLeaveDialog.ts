import { ports } from "../core/context/ports";
import { reportEvent } from "../core/track/reportEvent";
import type { DungeonLevelRecord } from "./DungeonCtr";

/** Asks whether to leave an unfinished dungeon level; true to leave. Each answer is reported. */
export async function showDungeonLeaveDialog(
  level: DungeonLevelRecord | undefined,
  dungeonId: string,
  levelId: string,
): Promise<boolean> {
  const answer = await ports.ui.showDialog<boolean>({
    kind: "DungeonLeaveDialog",
    title: "确认离开吗？",
    message: "关卡尚未完成\n退出后消耗的能量不会退回\n通关后可以获得奖励",
    confirmText: "确认",
    cancelText: "取消",
    props: { level, dungeonId, levelId },
  });
  const leave = answer === true;
  reportEvent("leave_level_click", { branch_id: dungeonId, level_id: levelId, btn_name: leave ? "确认" : "取消" });
  return leave;
}
