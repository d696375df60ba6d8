import { type ComponentType, useState } from "react";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useScreenSize } from "../../ui/useScreenSize";
import { nextCardIndex, previousCardIndex } from "./cardPaging";
import styles from "./cards.module.css";

/** What the sheet shows of a card; the card itself is drawn by the album's card view. */
export interface SheetCard {
  readonly cardName: string;
  readonly cardDesc: string;
  readonly bookName: string;
}

export interface CardDetailSheetProps<C extends SheetCard> {
  initialIndex: number;
  /** The album's cards, in its order; never empty. */
  cards: readonly C[];
  /** The album's card view: the card at a width, veiled when not collected. */
  CardView: ComponentType<{ card: C; width: number; veil: boolean }>;
}

/** The sheet's sizes are laid out for a screen 360 wide. */
const DESIGN_WIDTH = 360;

/**
 * One card of the album at a time: its name, description, picture and book;
 * the arrows step through the list and wrap round at both ends, a tap
 * anywhere else closes the sheet.
 */
export function CardDetailSheet<C extends SheetCard>({ initialIndex, cards, CardView }: CardDetailSheetProps<C>) {
  const { route, navigator } = useRouteScope();
  const { width } = useScreenSize();
  const scale = width / DESIGN_WIDTH;
  const [state] = useState(() => ({ cards: [...cards] }));
  const [index, setIndex] = useState(initialIndex);
  const card = state.cards[index];
  const close = () => navigator.close(route);
  const px = (value: number) => value * scale;
  const arrow = (side: "left" | "right", onTap: () => void) => (
    <ThrottleTapView
      intervalMs={0}
      onTap={onTap}
      label={side === "left" ? "上一张" : "下一张"}
      className={styles.arrow}
    >
      {/* The tap area: 12 on each side of the 20 × 20 arrow, 100 above and below. */}
      <span style={{ display: "block", padding: `${px(100)}px ${px(12)}px` }}>
        <img
          src={assetUrl(`assets/images/mine/icon_${side}_arrow.webp`)}
          alt=""
          style={{ width: px(20), height: px(20), display: "block" }}
        />
      </span>
    </ThrottleTapView>
  );
  if (!card) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: back closes the sheet too
    <div
      className={styles.sheet}
      style={{ width, paddingBottom: px(40) }}
      role="dialog"
      aria-modal="true"
      aria-label={card.cardName}
      onClick={close}
    >
      <div className={styles.block}>
        {/* The arrows page without closing: their taps stop here. */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as the arrows */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as the arrows */}
        <span onClick={(event) => event.stopPropagation()}>
          {arrow("left", () => setIndex((at) => previousCardIndex(at, cards.length)))}
        </span>
        <div className={styles.column} style={{ width: px(268) }}>
          <p className={styles.name} style={{ fontSize: px(16), paddingLeft: px(10) }}>
            {card.cardName}
          </p>
          <img
            className={styles.line}
            src={assetUrl("assets/images/guoqing/icon_card_detail_line.webp")}
            alt=""
            style={{ width: px(195) }}
          />
          <p className={styles.desc} style={{ fontSize: px(12), marginLeft: px(10), maxWidth: px(190) }}>
            {card.cardDesc}
          </p>
          <div style={{ height: px(4) }} />
          <CardView card={card} width={px(268)} veil />
          <div style={{ height: px(10) }} />
          <p className={styles.book} style={{ fontSize: px(14) }}>
            {card.bookName}
          </p>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: as the arrows */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as the arrows */}
        <span onClick={(event) => event.stopPropagation()}>
          {arrow("right", () => setIndex((at) => nextCardIndex(at, cards.length)))}
        </span>
        <p className={styles.hint} style={{ fontSize: px(11), bottom: px(20) }}>
          点击任意关闭
        </p>
      </div>
    </div>
  );
}
