/*
 * Asks whether to jump to the named book and passes the choice to one of two callbacks. Either
 * button also closes the dialog's own route, so callers need not close it themselves. The box,
 * name plate and buttons are sized as fractions of the screen width.
 */
import { ThrottleTapView } from "../../ui/common/ThrottleTapView";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./holiday.module.css";

const GIFT = "assets/images/summer_vacation/book_gift/";

/** "是否跳转至\n《…》" on the summer book gift's picture, with its cancel and confirm buttons. */
export function BookJumpConfirmDialog(props: { bookName: string; onCancel: () => void; onConfirm: () => void }) {
  const { route, navigator } = useRouteScope();
  const { width: W } = useScreenSize();
  // On a screen 390 wide the box is about 338 by 252, and the two buttons of about 124 each fit
  // side by side in it.
  const boxWidth = 0.8657 * W;
  const boxHeight = boxWidth * 0.7452;
  const plateWidth = 0.7889 * W;
  const buttonWidth = 0.3185 * W;
  // Names this dialog's own route rather than whichever is on top.
  const close = () => navigator.close(route);
  return (
    <div
      className={styles.jumpBox}
      role="dialog"
      aria-label="跳转确认"
      style={{ width: boxWidth, height: boxHeight, backgroundImage: `url(${assetUrl(`${GIFT}book_intent_bg.webp`)})` }}
    >
      <div style={{ height: boxHeight * (0.3109 + 0.0415), flex: "none" }} />
      <div
        className={styles.namePlate}
        style={{
          width: plateWidth,
          height: plateWidth * 0.2254,
          backgroundImage: `url(${assetUrl(`${GIFT}buy_gift_dialog_name_bg.webp`)})`,
        }}
      >
        {`是否跳转至\n《${props.bookName}》`}
      </div>
      <div className={styles.flex} />
      <div className={styles.jumpButtons}>
        <ThrottleTapView
          label="取消"
          onTap={() => {
            // Runs while the dialog is still open; if it throws, the close is not reached.
            props.onCancel();
            close();
          }}
        >
          <img
            src={assetUrl(`${GIFT}gift_buy_cancel.webp`)}
            alt=""
            style={{ display: "block", width: buttonWidth, height: buttonWidth * 0.314 }}
          />
        </ThrottleTapView>
        <ThrottleTapView
          label="确定"
          onTap={() => {
            // Closing comes first, so this route is already told to go when onConfirm opens
            // something else.
            close();
            props.onConfirm();
          }}
        >
          <img
            src={assetUrl(`${GIFT}gift_buy_sure.webp`)}
            alt=""
            style={{ display: "block", width: buttonWidth, height: buttonWidth * 0.314 }}
          />
        </ThrottleTapView>
      </div>
      <div style={{ height: boxHeight * 0.1161, flex: "none" }} />
    </div>
  );
}
