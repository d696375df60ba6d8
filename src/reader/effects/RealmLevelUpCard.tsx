import { assetUrl } from "../../ui/images/assetUrl";
import { cssColor } from "../../ui/theme/parseThemeColor";
import { useScreenSize } from "../../ui/useScreenSize";
import type { RealmCardName } from "./realmCard";
import styles from "./realmCard.module.css";

const COLLECTION = "assets/images/character_collection/";

/**
 * The card of a realm rise: the new realm's name (text or picture) on the
 * level-up picture across the screen, and below it the hint that a tap
 * beside it closes it. The dialog around it closes on that tap.
 */
export function RealmLevelUpCard({ name }: { name: RealmCardName }) {
  const screen = useScreenSize();
  const left = (screen.width - name.width) / 2;
  return (
    <div className={styles.card} style={{ width: screen.width }} data-testid="realm-level-up-card">
      <div className={styles.banner}>
        <img className={styles.background} src={assetUrl("assets/images/xiuxian/level_up_bg.webp")} alt="" />
        {name.kind === "text" ? (
          <span className={styles.nameText} style={{ left, color: cssColor(name.color) }}>
            {name.text}
          </span>
        ) : (
          <img
            className={styles.namePicture}
            style={{ left }}
            src={assetUrl(name.src)}
            alt=""
            data-name-picture={name.src}
          />
        )}
      </div>
      <div className={styles.hint}>
        <img src={assetUrl(COLLECTION + "icon_partner_tips_left.webp")} alt="" width={54} height={5} />
        <span className={styles.hintText}>点击任意空白处关闭</span>
        <img src={assetUrl(COLLECTION + "icon_partner_tips_right.webp")} alt="" width={54} height={5} />
      </div>
    </div>
  );
}
