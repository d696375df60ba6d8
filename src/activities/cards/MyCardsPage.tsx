import { type CSSProperties, memo, useCallback, useMemo, useRef } from "react";
import { CardAlbumFrame, showCardDetailSheet } from "../../account";
import { runDetached } from "../../core/context/ports";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { TapThrottle } from "../../ui/common/tapThrottle";
import { assetUrl } from "../../ui/images/assetUrl";
import { WindowList } from "../../ui/lists/WindowList";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { useScreenSize } from "../../ui/useScreenSize";
import { usePorts, useService } from "../../ui/useService";
import { VisibilityDetector } from "../../ui/visibility/VisibilityDetector";
import { CardBackpackCtr } from "../CardBackpackCtr";
import type { CardRecord } from "../CardRecord";
import { CollectedCardView } from "../CollectedCardView";
import { rowsOf } from "./cardGrid";
import styles from "./cards.module.css";
import { BackButton } from "./GuoqingCardMainPage";
import { MyCardsPageState } from "./MyCardsPageState";

const REACH = { needPx: 0, aheadPx: 400, keepPx: 800 };
const BACK = "assets/images/guoqing/icon_back.webp";

const SheetCardView = ({ card, width, veil }: { card: CardRecord; width: number; veil: boolean }) => (
  <CollectedCardView card={card} width={width} veil={veil} />
);

/** "my_cards", the card album: the cards held, three a row, and the way to the draw while it is open. */
export function MyCardsPage() {
  const backpack = useService(CardBackpackCtr);
  const state = usePageState(() => new MyCardsPageState(backpack));
  return (
    <TrackedPage state={state}>
      <CardAlbumFrame backpack={backpack}>{(held) => <Album state={state} backpack={held} />}</CardAlbumFrame>
    </TrackedPage>
  );
}

/** One row of the album: three cards, each opening the detail sheet at its place. */
const AlbumRow = memo(function AlbumRow({ k, row, cardWidth }: { k: number; row: CardRecord[]; cardWidth: number }) {
  return (
    <div className={styles.albumRow}>
      {row.map((card, c) => (
        // biome-ignore lint/a11y/useSemanticElements: a card is a tappable picture, as the other cards of the app
        <div
          key={card.cardId || c}
          role="button"
          tabIndex={0}
          aria-label={card.cardName}
          className={styles.albumCell}
          data-card-at={k * 3 + c}
        >
          <CollectedCardView card={card} width={cardWidth} showCount />
          <span className={styles.albumCardName}>{card.cardName}</span>
          <span className={styles.albumBookName}>{card.bookName}</span>
        </div>
      ))}
    </div>
  );
});

function Album({ state, backpack }: { state: MyCardsPageState; backpack: CardBackpackCtr }) {
  const { width: W, insets } = useScreenSize();
  const cards = backpack.cards;
  const rows = useMemo(() => rowsOf(cards, 3), [cards]);
  const cellWidth = (W - 0.15 * W) / 3;
  const cellHeight = (cellWidth * 21) / 10;
  const guesses = useMemo(() => rows.map(() => cellHeight + 5), [rows, cellHeight]);
  const cardWidth = (98 / 360) * W;
  // The cards' taps are taken by the list: a row drawn as the reader scrolls holds no handler or state of its own.
  // Each card lets a tap through at most once a second.
  const { clock } = usePorts();
  const throttles = useRef(new Map<number, TapThrottle>());
  const tapAt = (target: EventTarget) => {
    const cell = (target as Element).closest?.("[data-card-at]");
    if (!(cell instanceof HTMLElement)) return;
    const index = Number(cell.dataset.cardAt);
    const throttle = throttles.current.get(index) ?? new TapThrottle(1000);
    throttles.current.set(index, throttle);
    if (!throttle.accept(clock.now())) return;
    // A card's tap cannot wait: the detail sheet stays until it is closed.
    runDetached(showCardDetailSheet({ initialIndex: index, cards, CardView: SheetCardView }), "showCardDetailSheet");
  };
  // A row drawn again as the window moves keeps its elements: only the rows that come are built.
  const renderRow = useCallback(
    (k: number, row: CardRecord[]) => <AlbumRow k={k} row={row} cardWidth={cardWidth} />,
    [cardWidth],
  );
  const listStyle = {
    paddingLeft: 0.05 * W,
    paddingRight: 0.05 * W,
    "--album-gap": `${0.025 * W}px`,
    "--cell-w": `${cellWidth}px`,
    "--cell-h": `${cellHeight}px`,
  } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the cards within are the buttons, their taps taken here
    <div
      className={styles.album}
      style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      onClick={(event) => tapAt(event.target)}
      onKeyDown={(event) => event.key === "Enter" && tapAt(event.target)}
    >
      <div style={{ height: 10, flex: "none" }} />
      <div className={styles.albumHeader}>
        <BackButton picture={BACK} size={24} />
        <span className={styles.gap12} />
        <h1 className={styles.albumTitle}>我的卡册({cards.length})</h1>
      </div>
      {cards.length > 0 ? (
        <WindowList<CardRecord[]>
          name="my-cards"
          rowClassName={styles.listRow}
          drawsAheadAfterFrame
          className={styles.albumGrid}
          style={listStyle}
          items={rows}
          keyOf={(k) => String(k)}
          topSpace={17}
          guesses={guesses}
          reach={REACH}
          scrollerRef={() => undefined}
          renderRow={renderRow}
        />
      ) : (
        <div className={styles.albumEmpty}>
          <img src={assetUrl("assets/images/guoqing/icon_my_cards_empty.webp")} alt="" />
          <span style={{ height: 22 }} />
          <p>{"你还没有获得卡牌，\n快参与祈愿活动获得限定卡牌吧~"}</p>
        </div>
      )}
      {backpack.drawOpen && (
        <>
          <div style={{ height: 12, flex: "none" }} />
          <div className={styles.drawRow} style={{ height: (48 / 360) * W }}>
            {/* Each change it sees is reported as an exposure; the page closing is not one. */}
            <VisibilityDetector
              detectorKey="icon_go_draw_card"
              reportRemoval={false}
              onVisibilityChanged={() => state.onDrawButtonVisibility()}
            >
              <ThrottleTapView label="去抽卡" onTap={() => state.openDraw()}>
                <img
                  src={assetUrl("assets/images/guoqing/main/quchou.webp")}
                  alt=""
                  style={{ display: "block", margin: "0 auto", width: (157 / 360) * W, height: (48 / 360) * W }}
                />
              </ThrottleTapView>
            </VisibilityDetector>
          </div>
        </>
      )}
      <div style={{ height: 16, flex: "none" }} />
    </div>
  );
}
