import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useReaderSlots } from "../slots";
import styles from "./sideViews.module.css";

/** The wardrobe's picture when the server calls it "衣橱", the shop's for any other name. */
export function wardrobeEntryPicture(entryName: string): string {
  return entryName === "衣橱" ? "assets/images/userall/icon_wardrobe.webp" : "assets/images/userall/icon_shop.webp";
}

/**
 * The wardrobe entry of the visual top bar, while the book has a wardrobe
 * group to show: a tap anywhere on it opens the wardrobe and reports "衣橱",
 * whatever picture it wears.
 */
export function WardrobeShopEntry({ leftInset }: { leftInset: number }) {
  const wardrobe = useController(useReaderSlots().wardrobe.wardrobe());
  if (!wardrobe.hasVisibleGroups) return null;
  const onTap = () => {
    // A tap handler cannot wait: the wardrobe page stays until it is left.
    runDetached(wardrobe.openWardrobePage("btn"), "WardrobeCtr.openWardrobePage");
    reportEvent("e_chat_menu_item_click", { item: "衣橱" });
  };
  return (
    <button
      type="button"
      className={styles.wardrobeEntry}
      style={{ marginLeft: leftInset }}
      aria-label={wardrobe.entryTitle}
      onClick={onTap}
    >
      <img src={assetUrl(wardrobeEntryPicture(wardrobe.entryTitle))} alt="" />
    </button>
  );
}
