// What the wardrobe gives the reader's slots: the open book's wardrobe, the
// shop page and the character figures.
import type { ComponentProps } from "react";
import { findProvided, isProvided } from "../core/context/provided";
import type { Character } from "../model/character/Character";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { type CropRect, cropRectOf, portraitLayoutOf } from "./figures/CropRect";
import { appFigureEnv } from "./figures/figureEnv";
import { PortraitInfo } from "./figures/PortraitInfo";
import { openShopPage } from "./openShopPage";
import { WardrobeCtr } from "./WardrobeCtr";

// The view loads with the reader's pages (`preloadSlotViews`), not with start-up.
const PortraitImage = lazyView<ComponentProps<typeof import("./figures/PortraitImage").PortraitImage>>(() =>
  import("./figures/PortraitImage").then((m) => ({ default: m.PortraitImage })),
);

/** A character's figure in the crop box, dressed as the open visual book's story variables hold. */
export function characterFigure(rect: CropRect, character: Character): PortraitInfo {
  const wardrobe = isProvided(WardrobeCtr) ? findProvided(WardrobeCtr) : { groups: [], visibleGroups: [] };
  return PortraitInfo.init(rect, character, appFigureEnv(wardrobe));
}

export function contributeWardrobe(): Pick<ReaderSlots, "wardrobe"> {
  return {
    wardrobe: {
      wardrobe: () => findProvided(WardrobeCtr),
      hasWardrobe: () => isProvided(WardrobeCtr),
      openShopPage: async (args) => {
        await openShopPage(args);
      },
      portrait: characterFigure,
      PortraitImage,
      cropRectOf,
      portraitLayoutOf,
    },
  };
}
