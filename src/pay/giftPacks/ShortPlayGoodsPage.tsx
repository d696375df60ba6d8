import { useEffect } from "react";
import { runDetached } from "../../core/context/ports";
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { GiftPackCtr, type GiftPackItem, packName } from "../GiftPackCtr";
import styles from "./giftPacks.module.css";

function OwnedButton({ packs, pack, className }: { packs: GiftPackCtr; pack: GiftPackItem; className: string }) {
  return (
    <ThrottleTapView className={className} onTap={() => packs.tapOwned(pack)}>
      已拥有
    </ThrottleTapView>
  );
}

function EnergyButton({ packs, pack, className }: { packs: GiftPackCtr; pack: GiftPackItem; className: string }) {
  return (
    <ThrottleTapView
      className={className}
      label={`${packName(pack.kind)} 能量购买`}
      // An event handler cannot wait: its action runs on.
      onTap={() => runDetached(packs.buyPackWithEnergy(pack), "buyPackWithEnergy")}
    >
      <span className={styles.energyIcon} aria-hidden="true" />
      {pack.energyPrice} 购买
    </ThrottleTapView>
  );
}

/** The highlight pack across the top: one "已拥有", or energy and money side by side. */
function HighlightCard({ packs }: { packs: GiftPackCtr }) {
  const pack = packs.highlightPack;
  return (
    <section className={styles.highlight} data-testid="gift-pack-highlight" aria-label={packName(pack.kind)}>
      <h2 className={styles.highlightName}>{packName(pack.kind)}</h2>
      <p className={styles.highlightText}>阅读、服装、属性礼包一次拥有</p>
      <div className={styles.highlightButtons}>
        {pack.owned ? (
          <OwnedButton packs={packs} pack={pack} className={styles.ownedWide} />
        ) : (
          <>
            <EnergyButton packs={packs} pack={pack} className={styles.energyButton} />
            <ThrottleTapView
              className={styles.moneyButton}
              label="高光礼包 现金购买"
              // An event handler cannot wait: its action runs on.
              onTap={() => runDetached(packs.buyHighlightPack(), "buyHighlightPack")}
            >
              ￥{String(pack.rmbPrice)} 购买
            </ThrottleTapView>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * The short-play gift packs of the open book ("short_play_goods_page", and
 * the shop's "高光礼包" tab): it opens the packs for its source on creation
 * and redraws whenever they change.
 */
export function ShortPlayGoodsPage({ from }: { from: string }) {
  const packs = useController(useService(GiftPackCtr));
  useEffect(() => {
    // An effect cannot wait: the page draws and the book's packs fill it.
    runDetached(packs.openBook(from), "GiftPackCtr.openBook");
  }, [packs, from]);
  return (
    <div className={styles.page} data-testid="gift-pack-page">
      <HighlightCard packs={packs} />
      <div className={styles.grid}>
        {packs.otherPacks.map((pack) => (
          <section
            key={pack.kind}
            className={styles.cell}
            data-testid="gift-pack-cell"
            aria-label={packName(pack.kind)}
            data-kind={pack.kind}
          >
            <h3 className={styles.cellName}>{packName(pack.kind)}</h3>
            <p className={styles.cellText}>{pack.prompt}</p>
            {pack.owned ? (
              <OwnedButton packs={packs} pack={pack} className={styles.ownedItem} />
            ) : (
              <EnergyButton packs={packs} pack={pack} className={styles.itemButton} />
            )}
          </section>
        ))}
      </div>
    </div>
  );
}

/** The route's page (routes.ts loads it on demand): the same packs over a page of their own, with no app bar. */
export default function ShortPlayGoodsRoutePage({ from }: { from: string }) {
  return (
    <div className={styles.routePage}>
      <ShortPlayGoodsPage from={from} />
    </div>
  );
}
