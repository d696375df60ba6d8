// What pay and the shop give the reader's slots.
import type { ComponentProps } from "react";
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { ChapterPayGoodsRecord } from "./ChapterPayGoodsRecord";
import { fetchUserGoodsList } from "./fetchUserGoodsList";
import { GiftPackCtr } from "./GiftPackCtr";
import { PayCtr } from "./PayCtr";
import { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
import { ShopCtr } from "./ShopCtr";
import { reportVipEntryExposure } from "./vipEntry";

// The views load with the reader's pages (`preloadSlotViews`), not with start-up.
const VipPromoBanner = lazyView<ComponentProps<typeof import("./vipViews").VipPromoBanner>>(() =>
  import("./vipViews").then((m) => ({ default: m.VipPromoBanner })),
);
/**
 * The loader hands the named export over as `default`. The `typeof import` in the type argument is
 * erased when compiled, so it loads nothing by itself.
 */
const VipDiscountTip = lazyView<ComponentProps<typeof import("./vipViews").VipDiscountTip>>(() =>
  import("./vipViews").then((m) => ({ default: m.VipDiscountTip })),
);
const GiftPackStatus = lazyView<ComponentProps<typeof import("./ShortPlayGoodsStatusView").ShortPlayGoodsStatusView>>(
  () => import("./ShortPlayGoodsStatusView").then((m) => ({ default: m.ShortPlayGoodsStatusView })),
);
const ShopEntry = lazyView<ComponentProps<typeof import("./shop/ShopEntryView").ShopEntryView>>(() =>
  import("./shop/ShopEntryView").then((m) => ({ default: m.ShopEntryView })),
);
const ReplayConfirmFrame = lazyView<ComponentProps<typeof import("./ReplayConfirmDialog").ReplayConfirmDialog>>(() =>
  import("./ReplayConfirmDialog").then((m) => ({ default: m.ReplayConfirmDialog })),
);

/**
 * Builds the pay part of the reader's slots. Each controller is looked up inside the function that
 * uses it, so building this object does not need them to be registered yet.
 */
export function contributePay(): Pick<ReaderSlots, "pay"> {
  return {
    pay: {
      loadShowPay: () => findProvided(PayCtr).loadShowPay(),
      // The panel and its view load with it, not with start-up.
      showChapterPayPanel: async () => {
        // The first call waits for the module to load; the controller is looked up only after
        // that.
        const { openVisualChapterPayPanel } = await import("./chapter/openChapterPayPanel");
        return openVisualChapterPayPanel(findProvided(PayCtr));
      },
      loadUserGoods: async (bookId) => {
        const resp = await fetchUserGoodsList(bookId);
        // A failed answer gives null, while a successful one without data is read as an empty map,
        // so the caller can tell the two apart.
        return resp.isSuccess ? ChapterPayGoodsRecord.fromJson(resp.data ?? {}) : null;
      },
      loadGiftPacks: async () => {
        const packs = findProvided(GiftPackCtr);
        // The steps run one after the other: the goods status is asked for only once the price
        // config has settled, and if the first call rejects, the second never starts.
        await packs.loadPriceConfig();
        await packs.loadGoodsStatus();
      },
      refreshPurchases: () => findProvided(PurchaseRefreshCtr).refresh(),
      giftPacks: () => findProvided(GiftPackCtr),
      shop: () => findProvided(ShopCtr),
      bindShopBook: (bookId) => findProvided(ShopCtr).setBook(bookId),
      VipPromoBanner,
      VipDiscountTip,
      GiftPackStatus,
      ShopEntry,
      ReplayConfirmFrame,
      reportVipEntryExposure,
    },
  };
}
