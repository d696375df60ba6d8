/*
 * Turns one plan into a card and holds no state: the caller decides which card is selected and
 * which band version shows. Prices arrive in fen and are formatted by the `vipTexts` helpers;
 * optional parts disappear when their field is missing.
 */
import { assetUrl } from "../../ui/images/assetUrl";
import styles from "./PayVipPage.module.css";
import type { VipGoodsModel } from "./VipInfoModel";
import { vipCardPrice, vipDailyPrice } from "./vipTexts";

/** One plan of the plans card (the goods row's cell): name, price, former price, the band and the badges. */
export function VipPriceCard(props: { goods: VipGoodsModel; selected: boolean; signVersion: boolean }) {
  const { goods, selected } = props;
  // A daily price of 66 reads "日均0.66元"; a missing value leaves only the words around it, "日均元" or
  // "累计能量".
  const band = props.signVersion
    ? "累计" + (goods.energyText ?? "") + "能量"
    : "日均" + vipDailyPrice(goods.dailyPrice) + "元";
  // A price of 0 is still drawn, as "¥0.0", while a former price of 0 is treated like a missing
  // one and hidden.
  return (
    <span
      className={`${styles.card} ${selected ? styles.cardSelected : ""}`}
      data-testid="vip-price-card"
      data-goods-type={goods.goodsType ?? ""}
    >
      <span className={styles.cardName}>{goods.name ?? ""}</span>
      <span className={styles.cardPrice}>
        {goods.price !== undefined && <small>¥</small>}
        {vipCardPrice(goods.price)}
      </span>
      {goods.formerPrice !== undefined && goods.formerPrice !== 0 && (
        <s className={styles.cardFormer}>¥{vipCardPrice(goods.formerPrice)}</s>
      )}
      {goods.firstOffer === true && (
        <img
          className={styles.cardPromotion}
          src={assetUrl(`assets/images/subscribe/pay_vip_goods_promotion${selected ? "_selected" : ""}.webp`)}
          alt=""
        />
      )}
      <span className={`${styles.cardBand} ${selected ? styles.cardBandSelected : ""}`}>{band}</span>
      {goods.cornerTag && <span className={styles.cardTag}>{goods.cornerTag}</span>}
    </span>
  );
}
