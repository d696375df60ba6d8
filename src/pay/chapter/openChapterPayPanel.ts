import { findProvided } from "../../core/context/provided";
import { applyWardrobeGoodsEffects, enginePorts } from "../../engine";
import { BookVisualRep } from "../../reader";
import type { PayCtr } from "../PayCtr";
import { showChapterPayPanel } from "./showChapterPayPanel";

/** The panel for the visual reader's open book; the unlocked chapters' title heads the worn goods' effects. */
export function openVisualChapterPayPanel(pay: PayCtr): Promise<boolean> {
  return showChapterPayPanel({
    pay,
    reader: findProvided(BookVisualRep),
    announce: async (title) => {
      await applyWardrobeGoodsEffects(enginePorts.wardrobe(), { title });
    },
  });
}
