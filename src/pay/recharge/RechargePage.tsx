import { useEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { PageIds } from "../../core/exposure/pageIds";
import { popPageCallback } from "../../core/nav/navigation";
import { isLoggedIn } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { EnergyBalanceView } from "../../ui/common/EnergyBalanceView";
import { assetUrl } from "../../ui/images/assetUrl";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { useController } from "../../ui/useController";
import { usePorts, useService } from "../../ui/useService";
import { applyCustomAmount, customRange } from "../customAmount";
import { openRechargeRecords } from "../openRechargeRecords";
import { PayCtr } from "../PayCtr";
import { fenText } from "../priceText";
import type { RechargeGoods } from "../RechargeGoods";
import { RechargePayModel } from "../RechargePayModel";
import { ensureLoggedIn, runWhenPayAllowed } from "../road/payGates";
import { AgreementLink, PayButton, PayChannelListView } from "../views/PayChannelListView";
import { RechargeGoodsGrid } from "../views/RechargeGoodsGrid";
import styles from "./RechargePage.module.css";

/** The page's state: its own recharge model, refreshed as it opens, disposed with it. */
class RechargePageState extends TrackedPageState {
  readonly model: RechargePayModel;

  constructor(
    readonly pay: PayCtr,
    readonly from: string,
  ) {
    super({ pageId: PageIds.pay, pageParams: () => ({ from }) });
    this.model = new RechargePayModel(pay);
    reportEvent("goto_pay_page", { from });
  }

  private views = 0;

  private loading = false;

  override mount(): void {
    // The load starts once the page is drawn, so that its answer finds the views listening.
    if (!this.loading) {
      this.loading = true;
      // The page shows at once; its goods fill it.
      runDetached(this.model.refresh(), "RechargePayModel.refresh");
    }
    this.views++;
    super.mount();
  }

  /** Strict mode mounts the page again at once: the page ends only when no view took it back. */
  override unmount(): void {
    super.unmount();
    this.views--;
    void Promise.resolve().then(() => {
      if (this.views > 0 || this.model.isDisposed) return;
      // A typed amount never reaches another pay screen.
      for (const goods of this.pay.rechargeGoods?.goods ?? []) if (goods.isCustom) goods.clearCustomAmount();
      this.model.dispose();
    });
  }

  payNow(): void {
    // A button's tap cannot wait: the payment runs on.
    runDetached(
      runWhenPayAllowed(this.pay, this.from, () => this.model.pay("pay_page", this.from)),
      "RechargePage.pay",
    );
  }

  openRecords(): void {
    if (isLoggedIn()) {
      reportEvent("goto_pay_note_page", {});
      // A tap's action: the records page stays until it is left.
      runDetached(openRechargeRecords(), "openRechargeRecords");
      return;
    }
    // The login runs on its own; the payment waits for the next tap.
    runDetached(
      ensureLoggedIn("pay", (from) => this.pay.neighbours.openLoginPage(from)),
      "ensureLoggedIn",
    );
  }
}

/** "pay_page": the balance, the recharge goods with the custom amount, the channels and the pay button. */
export default function RechargePage({ from }: { from: string }) {
  const pay = useService(PayCtr);
  const state = usePageState(() => new RechargePageState(pay, from));
  const model = useController(state.model);
  useController(pay);
  const custom = pay.rechargeGoods?.goods.find((goods) => goods.isCustom) ?? null;
  const selected = model.selectedGoods.value;
  return (
    <TrackedPage state={state}>
      <div className={styles.page}>
        <img className={styles.header} src={assetUrl("assets/images/fq/icon_top_bg.webp")} alt="" />
        <header className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={popPageCallback}>
            <img src={assetUrl("assets/images/fq/icon_close_page.webp")} alt="" />
          </button>
          <h1 className={styles.title}>充值</h1>
          <button type="button" className={styles.records} onClick={() => state.openRecords()}>
            充值记录
          </button>
        </header>
        <div className={styles.body}>
          <section
            className={styles.balance}
            style={{ backgroundImage: `url(${assetUrl("assets/images/fq/icon_energy_bg_3.webp")})` }}
          >
            <p className={styles.balanceLabel}>我的能量</p>
            <EnergyBalanceView
              builder={(balance) => (
                <p className={styles.balanceValue} data-testid="pay-page-balance">
                  {balance < 0 ? "--" : balance}
                  <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
                </p>
              )}
            />
          </section>
          <h2 className={styles.section}>购买能量</h2>
          <RechargeGoodsGrid pay={pay} selection={model.selectedGoods} columns={3} showSelection />
          {custom && <CustomAmountRow goods={custom} model={model} selected={selected === custom} />}
          <h2 className={styles.section}>支付方式</h2>
          <div className={styles.channels}>
            <PayChannelListView channels={model.channels} />
          </div>
        </div>
        <footer className={styles.footer}>
          <AgreementLink className={styles.agreement} />
          <PayButton
            enabled={model.canPay}
            text={`${model.channels.selected?.label ?? ""} ¥${fenText(selected?.price ?? 0)}`}
            onPay={() => state.payNow()}
          />
        </footer>
      </div>
    </TrackedPage>
  );
}

/** The custom goods' row: the energy its amount buys, the amount input and "元"; selecting it focuses the input. */
function CustomAmountRow({
  goods,
  model,
  selected,
}: {
  goods: RechargeGoods;
  model: RechargePayModel;
  selected: boolean;
}) {
  const { ui } = usePorts();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  useEffect(() => {
    if (selected) input.current?.focus();
    else input.current?.blur();
  }, [selected]);
  const range = customRange(goods);
  const energy = goods.energy;
  const select = () => {
    if (model.selectedGoods.value !== goods) model.selectedGoods.value = goods;
    // The selection's own rule reads the entries; the typed amount decides.
    model.setCanPay(goods.energy >= 1 && model.channels.selected !== null);
  };
  return (
    // A tap anywhere on the row lands in its input (the label's own focus), which selects the goods.
    <label className={`${styles.custom} ${selected ? styles.customSelected : ""}`} data-testid="custom-amount-row">
      <span className={styles.customEnergy}>
        {energy < 1 ? "自定义" : energy}
        <img src={assetUrl("assets/images/task/icon_diamond.webp")} alt="" />
      </span>
      <span className={styles.customDivider} />
      <input
        ref={input}
        className={styles.customInput}
        inputMode="numeric"
        enterKeyHint="done"
        aria-label="自定义金额"
        placeholder={`输入金额(${range.min}～${range.max})`}
        value={text}
        onFocus={select}
        onChange={(event) => {
          const applied = applyCustomAmount(goods, event.target.value);
          if (!applied.accepted) {
            if (applied.toast) ui.toast(applied.toast);
            return;
          }
          setText(event.target.value);
          if (model.selectedGoods.value !== goods) model.selectedGoods.value = goods;
          model.setCanPay(applied.yuan * 100 > 0 && model.channels.selected !== null);
        }}
      />
      <span>元</span>
    </label>
  );
}
