import type { ReactNode } from "react";
import { assetUrl } from "../../ui/images/assetUrl";
import { type Listenable, useController } from "../../ui/useController";
import styles from "./cards.module.css";

/**
 * The card album page's frame: black, the album's picture over the whole
 * screen and the album's content above it, drawn anew whenever the backpack
 * notifies.
 */
export function CardAlbumFrame<B extends Listenable>({
  backpack,
  children,
}: {
  backpack: B;
  children: (backpack: B) => ReactNode;
}) {
  useController(backpack);
  return (
    <div className={styles.album}>
      <img className={styles.albumBg} src={assetUrl("assets/images/guoqing/all_cards_page_bg.webp")} alt="" />
      <div className={styles.albumContent}>{children(backpack)}</div>
    </div>
  );
}
