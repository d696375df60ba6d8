/*
 * Draws a tappable catalogue card and, below it, the introduction with filled chips, both from the
 * reader's current book. While the book is undefined the card's line is only the separator, and
 * the introduction has no tags or role rows.
 */
import { useController } from "../../ui/useController";
import { usePorts } from "../../ui/useService";
import { assetUrl } from "../views/pictureUrl";
import { catalogTap, type IntroReader } from "./BookIntroPanel";
import { IntroSection } from "./IntroSection";
import styles from "./intro.module.css";
import { updateLine } from "./introRules";

/** The visual cover page's catalogue card and introduction, under the page's own header. */
export function BookIntroContent(props: { reader: IntroReader; mode: 1 | 3; onOpenCatalog?: () => void }) {
  const { reader } = props;
  // The time is read while drawing, so the 7-day limit on the date is judged at that moment.
  const { clock } = usePorts();
  useController(reader);
  return (
    <section className={styles.content} aria-label="作品详情">
      <button type="button" className={styles.catalogCard} onClick={catalogTap(props.mode, props.onOpenCatalog)}>
        <span className={styles.catalogCardTitle}>目录</span>
        <span className={styles.catalogCardLine}>{updateLine(reader.book, clock.now())}</span>
        <img src={assetUrl("assets/images/click_turn.webp")} alt="" className={styles.turnGrey} />
      </button>
      <IntroSection book={reader.book} chips="filled" />
    </section>
  );
}
