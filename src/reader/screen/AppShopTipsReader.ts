import type { ReactNode } from "react";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { readerSlots, type ShopTipsReader } from "../slots";
import { AutoReadState } from "./AutoReadState";
import { BookDetailsRep } from "./BookDetailsRep";
import { ReaderMenuCtr } from "./ReaderMenuCtr";
import { ReaderTipQueue } from "./ReaderTipQueue";

/** The open reader as the shop's entry tips use it: the tip queue, auto-read, the bottom row's entries. */
export class AppShopTipsReader implements ShopTipsReader {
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
}
