import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";

export const CHAT_SHOP_TIP_PICTURE = "assets/images/shop/icon_detail_shop_receive_tips.webp";
export const VISUAL_SHOP_TIP_PICTURE = "assets/images/shop/icon_shop_icon_tips.webp";

function tipPicture(picture: string, text: string, style: CSSProperties): () => ReactNode {
  return () => (
    <img src={assetUrl(picture)} alt={text} data-testid="shop-icon-tip" style={{ position: "absolute", ...style }} />
  );
}

/** The chat reader's tip over its menu button: 10 from the right, `bottom` from the bottom. */
export function chatShopIconTip(bottom: number): () => ReactNode {
  return tipPicture(CHAT_SHOP_TIP_PICTURE, "商城开启啦，点菜单去逛逛", { right: 10, bottom, width: 234, height: 55 });
}

/** The visual reader's tip over the bottom row's shop entry, `right` from the right. */
export function visualShopIconTip(right: number): () => ReactNode {
  return tipPicture(VISUAL_SHOP_TIP_PICTURE, "商城开启啦，好物等你来挑", { right, bottom: 0, width: 178, height: 121 });
}
