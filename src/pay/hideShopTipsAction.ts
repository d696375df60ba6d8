import { findProvided } from "../core/context/provided";
import { ShopCtr } from "./ShopCtr";

/** The shared action that hides the shop tips. */
export function hideShopTipsAction(): void {
  findProvided(ShopCtr).hideShopTips();
}
