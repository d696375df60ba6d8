import { useController } from "../../ui/useController";
import type { PayChannelListModel } from "../PayChannelListModel";
import { AgreementLink, PayButton, PayChannelListView, PayCloseButton } from "./PayChannelListView";
import styles from "./PaySheet.module.css";
import type { PaySheetContent } from "./paySheetContent";

export interface PaySheetProps {
  /** Read again on every notice of the channels (the goods sheet's button follows them). */
  content: () => PaySheetContent;
  channels: PayChannelListModel;
  /** Starts the payment (not awaited); the sheet closes at once. */
  onPay: () => void;
  /** The goods sheet's link to the value-added services agreement. */
  withAgreement?: boolean;
  close: () => void;
}

/** The one design of the four pay sheets: the close icon, the title, the price in yuan, the channels, the button. */
export function PaySheet(props: PaySheetProps) {
  useController(props.channels);
  const content = props.content();
  const pay = () => {
    props.close();
    props.onPay();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="支付">
      <PayCloseButton onClose={props.close} />
      <p className={styles.title} data-testid="pay-sheet-title">
        <b>{content.title.name}</b>
        {content.title.suffix}
      </p>
      <p className={styles.price} data-testid="pay-sheet-price">
        <b>{content.price}</b>元
      </p>
      <PayChannelListView channels={props.channels} />
      {content.button.kind === "goods" ? (
        <>
          <PayButton
            className={styles.button}
            enabled={content.button.enabled}
            text={content.button.text}
            onPay={pay}
          />
          {props.withAgreement && <AgreementLink />}
        </>
      ) : (
        <button type="button" className={`${styles.button} ${styles.plain}`} data-testid="pay-button" onClick={pay}>
          {content.button.text}
        </button>
      )}
    </div>
  );
}
