// The archive panel's dialogs (overwrite, the VIP-only plot, the load
// confirmation, the unlock prompt) and what its tabs reach of the features.

import type { AppContext } from "../../core/context/AppContext";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import type { DialogRequest } from "../../core/ui/Ui";
import { openReader } from "../../engine";
import type { ArchiveSlotModel } from "../../progress/archives/ArchiveSlotModel";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { ContentConfirmDialog } from "../../ui/dialogs/ContentConfirmDialog";
import { useController } from "../../ui/useController";
import { useReaderSlots } from "../slots";
import { SavedSlotContent } from "./ArchiveSlotViews";
import type { ArchiveTabNeighbours } from "./ArchiveTabViewState";
import styles from "./archive.module.css";
import { showModal } from "./modalDialog";

export async function confirmOverwrite(): Promise<boolean> {
  const answer = await showModal((close) => (
    <ContentConfirmDialog
      title="覆盖存档"
      body={<p className={styles.confirmText}>是否要覆盖当前存档？</p>}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}

/** "VIP专属剧情": true when the reader chose "开通VIP". */
export async function offerVip(): Promise<boolean> {
  const answer = await showModal((close) => (
    <ConfirmDialog
      title="VIP专属剧情"
      contentView={<p className={styles.confirmText}>VIP已过期，续费会员可以再次阅读VIP专属剧情哦~</p>}
      cancelText="取消"
      confirmText="开通VIP"
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}

export async function confirmLoad(slot: ArchiveSlotModel, visual: boolean): Promise<boolean> {
  const answer = await showModal((close) => (
    <ContentConfirmDialog
      title="读取进度"
      body={
        <div className={styles.loadBox}>
          <SavedSlotContent slot={slot} slotNumber={null} visual={visual} badge={false} />
        </div>
      }
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  ));
  return answer === true;
}

/** What a tab of the open reader's archive panel reaches; `closeDialog` closes the dialog that holds it. */
export function archiveTabNeighbours(closeDialog: (loaded: boolean) => void, app: AppContext): ArchiveTabNeighbours {
  const slots = app.readerSlots;
  const visual = openReader(app).book?.visual_status === true;
  return {
    confirmOverwrite,
    offerVip,
    confirmLoad: (slot) => confirmLoad(slot, visual),
    get isVip() {
      return app.coreServices.account.isVip;
    },
    openVipPage: () => slots.tasks.openVipPage(VipReportFromType.load),
    hideShopTips: () => {
      const shop = slots.pay.shop();
      shop.highlightPending = false;
      // A loaded slot lets the shop option's one-time tip show.
      shop.optionTipHighlight = false;
      shop.hideShopTips();
    },
    reportVipExposure: () => slots.pay.reportVipEntryExposure(VipReportFromType.load),
    closeDialog,
    get bookId() {
      return openReader(app).book?.id ?? "";
    },
  };
}

/**
 * The unlock prompt ("解锁提示", the "archive_unlock" kind the slots ask for):
 * its body follows the gift-pack state, and the unlock is free of energy
 * while the book's highlight pack is owned.
 */
export function ArchiveUnlockDialog({ request, close }: { request: DialogRequest; close: (answer: boolean) => void }) {
  const packs = useController(useReaderSlots().pay.giftPacks());
  const freeCount = Number(request.props?.freeCount ?? 0);
  const freeOfEnergy = packs.isShortPlayPayOn && packs.highlightPack.owned;
  return (
    <ContentConfirmDialog
      title="解锁提示"
      body={<UnlockText freeOfEnergy={freeOfEnergy} freeCount={freeCount} />}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  );
}

function UnlockText({ freeOfEnergy, freeCount }: { freeOfEnergy: boolean; freeCount: number }) {
  const number = (text: string) => <span className={styles.emphasis}>{text}</span>;
  if (!freeOfEnergy && freeCount > 0) {
    return (
      <p className={styles.confirmText}>
        您有{number(String(freeCount))}次免费存档
        <br />
        是否消耗{number("1")}次免费存档解锁？
      </p>
    );
  }
  return (
    <p className={styles.confirmText}>
      是否消耗
      {freeOfEnergy ? (
        <>
          {number("0")}
          <span className={styles.struck}>30</span>能量
        </>
      ) : (
        <>{number("30")}能量</>
      )}
      解锁当前存档点？
    </p>
  );
}
