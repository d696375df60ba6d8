import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { useReaderSlots } from "../slots";

/** The shop option's tip bubble while the shop shows it: 39 above the list's top, 24 from its right. */
export function ShopOptionTipBubble({ top = -39, right = 24 }: { top?: number; right?: number }) {
  const shop = useController(useReaderSlots().pay.shop());
  if (shop.optionTipHighlight !== true) return null;
  return (
    <img
      src={assetUrl("assets/images/shop/icon_shop_option_tips.webp")}
      alt=""
      data-testid="shop-option-tip"
      style={{ position: "absolute", top, right, width: 169, height: 62, pointerEvents: "none" }}
    />
  );
}

/** Schedules the shop's once-only option tip after each frame in which a shop option's item was built. */
export function useShopOptionTip(shopOption: boolean): void {
  const { frames } = usePorts();
  const { pay } = useReaderSlots();
  useEffect(() => {
    if (!shopOption) return;
    // A frame callback cannot wait: the tip shows once on its own.
    return frames.afterNextFrame(() => runDetached(pay.shop().showShopOptionTipsOnce(), "shop option tip"));
  });
}
