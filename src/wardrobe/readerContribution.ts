// What the wardrobe gives the reader's slots: the open book's wardrobe, the
// shop page and the standing pictures.
import { findProvided, isProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { openShopPage } from "./openShopPage";
import { PortraitImage } from "./PortraitImage";
import { cropRectOf, PortraitInfo } from "./portraits";
import { WardrobeCtr } from "./WardrobeCtr";

export function contributeWardrobe(): Pick<ReaderSlots, "wardrobe"> {
  return {
    wardrobe: {
      wardrobe: () => findProvided(WardrobeCtr),
      hasWardrobe: () => isProvided(WardrobeCtr),
      openShopPage,
      portrait: (rect, character) => PortraitInfo.init(rect, character),
      PortraitImage,
      cropRectOf,
    },
  };
}
