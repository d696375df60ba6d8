import { runDetached } from "../../core/context/ports";
import { assetUrl } from "../../ui/images/assetUrl";
import { useController } from "../../ui/useController";
import { openRechargeAgreement } from "../agreementPages";
import type { PayChannelListModel } from "../PayChannelListModel";
import styles from "./payViews.module.css";

/** One row per offered channel: its icon, its label and the selection mark; a tap selects it (and closes the keyboard). */
export function PayChannelListView({ channels }: { channels: PayChannelListModel }) {
  useController(channels);
  return (
    <div className={styles.channels} data-testid="pay-channels">
      {channels.channels.map((channel) => {
        const selected = channels.selected?.code === channel.code;
        return (
          <button
            key={channel.code}
            type="button"
            aria-pressed={selected}
            className={styles.channel}
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              channels.select(channel);
            }}
          >
            <img className={styles.channelIcon} src={assetUrl(channel.icon ?? "")} alt="" />
            <span className={styles.channelLabel}>{channel.label}</span>
            <img
              className={styles.channelMark}
              src={assetUrl(selected ? "assets/images/fq/icon_selected.webp" : "assets/images/fq/icon_unselected.webp")}
              alt=""
            />
          </button>
        );
      })}
    </div>
  );
}

/** The yellow pay button: the channel's label and the price while it may pay, else a grey "立即充值" that takes no taps. */
export function PayButton(props: { enabled: boolean; text: string; onPay: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.payButton} ${props.enabled ? "" : styles.payButtonOff} ${props.className ?? ""}`}
      aria-disabled={!props.enabled}
      data-testid="pay-button"
      onClick={() => {
        if (props.enabled) props.onPay();
      }}
    >
      {props.enabled ? props.text : "立即充值"}
    </button>
  );
}

/** "查看《增值服务协议》", the value-added services agreement. */
export function AgreementLink({ className }: { className?: string }) {
  return (
    <button
      type="button"
      className={`${styles.agreement} ${className ?? ""}`}
      // An event handler cannot wait: its action runs on.
      onClick={() => runDetached(openRechargeAgreement(), "openRechargeAgreement")}
    >
      查看《增值服务协议》
    </button>
  );
}

/** The close icon at a pay dialog's top right. */
export function PayCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
      <img src={assetUrl("assets/images/fq/icon_close.webp")} alt="" />
    </button>
  );
}
