// What the wardrobe gives the reader's slots: the open book's wardrobe, the
// shop page and the standing pictures.
import type { ComponentProps } from "react";
import { findProvided, isProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { openShopPage } from "./openShopPage";
import { cropRectOf, PortraitInfo } from "./portraits";
import { WardrobeCtr } from "./WardrobeCtr";

// The view loads with the reader's pages (`preloadSlotViews`), not with start-up.
const PortraitImage = lazyView<ComponentProps<typeof import("./PortraitImage").PortraitImage>>(() =>
  import("./PortraitImage").then((m) => ({ default: m.PortraitImage })),
);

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
