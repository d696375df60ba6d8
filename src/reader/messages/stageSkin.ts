import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { AppContext } from "../../core/context/AppContext";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { isCultivationSkinBook, isYangyuSkinBook } from "../effects/skinBooks";
import type { BookVisualRep } from "../screen/BookVisualRep";
import { type BubbleSkin, chooseSkin } from "./skins";

/** The skin of the visual reader's stage bubbles for the open book. */
export function stageSkin(rep: BookVisualRep, app: AppContext): BubbleSkin {
  return chooseSkin({
    hasChatTheme: NumericalEnhancementConfig.of(app).theme !== undefined,
    yangyu: isYangyuSkinBook(rep, currentAbSwitchConfig(app)),
    cultivation: isCultivationSkinBook(rep.book?.id),
  });
}

/** The skin box of a bubble not drawn in the chat theme (the theme's views draw their own frame). */
export function boxSkin(skin: BubbleSkin): Exclude<BubbleSkin, "theme"> {
  return skin === "theme" ? "default" : skin;
}
