// What pay and the shop give the reader's slots.
import { findProvided } from "../core/context/provided";
import type { ReaderSlots } from "../reader";
import { ChapterPayGoodsRecord } from "./ChapterPayGoodsRecord";
import { ChapterPayPanel } from "./ChapterPayPanel";
import { fetchUserGoodsList } from "./fetchUserGoodsList";
import { GiftPackCtr } from "./GiftPackCtr";
import { PayCtr } from "./PayCtr";
import { PurchaseRefreshCtr } from "./PurchaseRefreshCtr";
import { ReplayConfirmDialog } from "./ReplayConfirmDialog";
import { ShopCtr } from "./ShopCtr";
import { ShortPlayGoodsStatusView } from "./ShortPlayGoodsStatusView";
import { reportVipEntryExposure } from "./vipEntry";
import { VipDiscountTip, VipPromoBanner } from "./vipViews";

export function contributePay(): Pick<ReaderSlots, "pay"> {
  const payPanel = new ChapterPayPanel();
  return {
    pay: {
      loadShowPay: () => findProvided(PayCtr).loadShowPay(),
      showChapterPayPanel: () => payPanel.show(),
      loadUserGoods: async (bookId) => {
        const resp = await fetchUserGoodsList(bookId);
        return resp.isSuccess ? ChapterPayGoodsRecord.fromJson(resp.data ?? {}) : null;
      },
      loadGiftPacks: async () => {
        const packs = findProvided(GiftPackCtr);
        await packs.loadPriceConfig();
        await packs.loadGoodsStatus();
      },
      refreshPurchases: () => findProvided(PurchaseRefreshCtr).refresh(),
      giftPacks: () => findProvided(GiftPackCtr),
      shop: () => findProvided(ShopCtr),
      VipPromoBanner,
      VipDiscountTip,
      GiftPackStatus: ShortPlayGoodsStatusView,
      ReplayConfirmFrame: ReplayConfirmDialog,
      reportVipEntryExposure,
    },
  };
}
