import { Fragment } from "react";
import { runDetached } from "../../core/context/ports";
import type { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { CONSENT_LINKS, openAgreementPage } from "./agreements";
import styles from "./login.module.css";

/** Puts the phone's soft keyboard away. */
export function useHideKeyboard(): () => void {
  const { softKeyboard } = useAppServices().account;
  return () => softKeyboard.hide();
}

/** "我已阅读并同意" (or the sheet's lead) and the three agreements, each opening its page. */
export function ConsentText({ lead = "我已阅读并同意" }: { lead?: string }) {
  const hideKeyboard = useHideKeyboard();
  return (
    <span className={styles.consent}>
      {lead}
      {CONSENT_LINKS.map((name, index) => (
        <Fragment key={name}>
          {index > 0 && "、"}
          <button
            type="button"
            className={styles.consentLink}
            // An event handler cannot wait: its action runs on.
            onClick={() => runDetached(openAgreementPage(name, hideKeyboard), "openAgreementPage")}
          >
            {name}
          </button>
        </Fragment>
      ))}
    </span>
  );
}

/** The agreement box and the consent text; the box shows the flag and `onTap` flips it. */
export function AgreementRow({ agreed, onTap }: { agreed: ValueNotifier<boolean>; onTap: () => void }) {
  useController(agreed);
  const icon = agreed.value
    ? "assets/images/login/login_accept_selected_icon.webp"
    : "assets/images/login/login_accept_unselected_icon.webp";
  return (
    <div className={styles.agreementRow}>
      {/* biome-ignore lint/a11y/useSemanticElements: a picture box with a tap area larger than its icon */}
      <button
        type="button"
        className={styles.agreementBox}
        role="checkbox"
        aria-checked={agreed.value}
        aria-label="同意协议"
        onClick={onTap}
      >
        <img src={assetUrl(icon)} alt="" />
      </button>
      <ConsentText />
    </div>
  );
}
