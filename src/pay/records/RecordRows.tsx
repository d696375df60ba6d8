/*
 * Draws the two kinds of record row, one for recharge or goods orders and one for VIP orders, with
 * shared styles. Both take a model that may be undefined, get the label from the pay method and
 * the refund state, and turn missing fields into empty text, so a partly filled record still
 * renders.
 */
import { assetUrl } from "../../ui/images/assetUrl";
import { fenText } from "../priceText";
import { formatRecordTime } from "../vip/vipTexts";
import type { PurchaseRecordModel, SubOrderModel } from "./PurchaseRecordModel";
import { rechargeMethodLabel, vipMethodLabel } from "./payMethodLabels";
import styles from "./RecordPage.module.css";

/** One paid recharge or goods order: the method's label and amount, the time, the book and the goods. */
export function PurchaseRecordRow({ record }: { record: PurchaseRecordModel | undefined }) {
  // An undefined record still yields a div of the row class, but without the test id, so tests
  // count only real records.
  if (!record) return <div className={styles.row} />;
  // Only a missing total hides the amount; a total of 0 still gets the currency sign.
  const amount = record.total === undefined ? "" : "¥" + fenText(record.total);
  return (
    <div className={styles.row} data-testid="purchase-record">
      <div className={styles.main}>
        <p className={styles.title}>{rechargeMethodLabel(record.method, record.refundedFlag) + " " + amount}</p>
        <p className={styles.time}>{record.time === undefined ? "" : formatRecordTime(record.time)}</p>
      </div>
      <div className={styles.side}>
        <p className={styles.book}>{record.bookName ?? ""}</p>
        <p className={styles.goods}>{record.goodName ?? ""}</p>
      </div>
    </div>
  );
}

/** One VIP order: the channel's icon, the method's label and amount, the time, the plan. */
export function SubOrderRow({ order }: { order: SubOrderModel | undefined }) {
  if (!order) return <div className={styles.row} />;
  // Status 5 selects the refunded label, any other status the paid one. The icon does not depend
  // on it, and an unknown method gives an empty label and no icon.
  const { label, icon } = vipMethodLabel(order.payMethod, order.payStatus === 5);
  const amount = order.payAmount === undefined ? "" : "¥" + fenText(order.payAmount);
  return (
    <div className={styles.row} data-testid="vip-order-record">
      {icon && <img className={styles.icon} src={assetUrl(icon)} alt="" />}
      <div className={styles.main}>
        <p className={styles.title}>{label + " " + amount}</p>
        <p className={styles.time}>{order.orderCreateTime ?? ""}</p>
      </div>
      <div className={styles.side}>
        <p className={styles.goods}>{order.goodsName ?? ""}</p>
      </div>
    </div>
  );
}
