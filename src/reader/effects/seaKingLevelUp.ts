import { runDetached } from "../../core/context/ports";
import { InkyLogicHelper } from "../../engine";
import type { ReadMode } from "../../model/enums";
import { isYangyuSkinBook, yangyuLevelUpName } from "./skinBooks";
import { VarPopupQueue } from "./VarPopupQueue";
import { YangyuHwLevelUpEntry } from "./YangyuHwLevelUpEntry";

function seaKingValue(): number {
  return InkyLogicHelper.getVars("海王值")?.numValue ?? 0;
}

/**
 * Opens a page (the shop) and waits for it to close; in the yangyu book a
 * rise of "海王值" meanwhile that crossed a level then queues its level-up.
 */
export async function withSeaKingLevelUp(
  reader: { readonly book?: { readonly id: string }; readonly readMode: ReadMode },
  open: () => Promise<unknown>,
): Promise<void> {
  const yangyu = isYangyuSkinBook(reader);
  const before = yangyu ? seaKingValue() : 0;
  await open();
  if (!yangyu) return;
  const after = seaKingValue();
  const name = yangyuLevelUpName(after - before, after);
  if (name === "") return;
  const queue = VarPopupQueue.instance;
  queue.first.push(new YangyuHwLevelUpEntry(name));
  // The level-up card shows on its own; the purchase is done.
  runDetached(queue.showNext(), "VarPopupQueue.showNext");
}
