import type { ReactNode } from "react";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import type { ReadMode } from "../../model/enums";
import { withSeaKingLevelUp } from "../effects/seaKingLevelUp";
import { readerSlots, type ShopReader } from "../slots";
import { AutoReadState } from "./AutoReadState";
import { BookDetailsRep } from "./BookDetailsRep";
import { ReaderMenuCtr } from "./ReaderMenuCtr";
import { ReaderTipQueue } from "./ReaderTipQueue";

/** The open reader as the shop uses it: the tip queue, auto-read, the bottom row's entries, the "海王值" level-up. */
export class AppShopReader implements ShopReader {
  queueTip(key: string, view: () => ReactNode, durationMs: number): boolean {
    const queue = ReaderTipQueue.current;
    if (!queue) return false;
    queue.add(view, { key, durationMs });
    return true;
  }

  removeTip(key: string): void {
    ReaderTipQueue.current?.remove(key);
  }

  stopAutoPlay(): void {
    // No auto-play was made before a visual reader opened: nothing runs.
    AutoReadState.current()?.stop();
  }

  stopAutoRead(): void {
    // Auto-read stops behind; the shop opens meanwhile.
    runDetached(findProvided(BookDetailsRep).autoRead.stop(), "AutoReadHelper.stop");
  }

  secondBarShown(): boolean {
    return findProvided(ReaderMenuCtr).secondBarShown;
  }

  wardrobeEntryShown(): boolean {
    const slot = readerSlots().wardrobe;
    return slot.hasWardrobe() && slot.wardrobe().hasVisibleGroups;
  }

  dungeonEntranceShown(): boolean {
    return readerSlots().dungeons.checkEntranceVisible();
  }

  withSeaKingLevelUp(
    reader: { readonly book?: { readonly id: string }; readonly readMode: ReadMode },
    open: () => Promise<unknown>,
  ): Promise<void> {
    return withSeaKingLevelUp(reader, open);
  }
}
