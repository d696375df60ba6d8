import { ports } from "../core/context/ports";
import type { DungeonLevelRecord } from "./dungeons/dungeonRecords";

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
  return answer === true;
}
