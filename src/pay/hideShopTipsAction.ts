import { findProvided } from "../core/context/provided";
import { ShopCtr } from "./ShopCtr";

/** The shared action that hides the shop tips, for callers outside the reader; the archive load hides them through its own neighbour. */
export function hideShopTipsAction(): void {
  findProvided(ShopCtr).hideShopTips();
}
