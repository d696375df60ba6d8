import { type ReactNode, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { markEnergyDialogShown } from "../../engine";
import { useController } from "../../ui/useController";
import { useService } from "../../ui/useService";
import { useViewBoundState, ViewBoundState } from "../../ui/ViewBoundState";
import { GiftPackCtr } from "../GiftPackCtr";
import { PayCtr } from "../PayCtr";
import { RechargePayModel } from "../RechargePayModel";
import { showDiamondRechargeDialog } from "../showDiamondRechargeDialog";
import { energyLackPlaceName } from "./energyLackPlace";
import { RechargeGoodsGrid } from "./RechargeGoodsGrid";

/** The energy-lack dialog's grid: two columns of compact cells at 1.2291666666666667, the custom goods among them. */
export const ENERGY_LACK_GRID = { columns: 2, aspectRatio: 1.2291666666666667, spacing: 10, width: 300 } as const;

export interface EnergyLackRechargeProps {
  /** The option that needed the energy, or none. */
  option: { id?: string | null } | null;
  /** "wardrobe", "shop", "抽卡活动" or none. */
  source: string | null;
  /** Closes the energy-lack dialog with its answer. */
  close: (answer?: boolean) => void;
  /** The task centre's cells before and after the goods (the VIP claim, the video, more welfare). */
  leading?: ReactNode[];
  trailing?: ReactNode[];
}

/** Starts with the dialog and ends with it, once, whatever strict mode does to the view. */
class EnergyLackPayState extends ViewBoundState {
  readonly model: RechargePayModel;
  private readonly key = {};

  constructor(
    private readonly pay: PayCtr,
    private readonly giftPacks: GiftPackCtr,
    readonly place: string | null,
    private readonly close: () => (answer?: boolean) => void,
  ) {
    super();
    this.model = new RechargePayModel(pay);
  }

  protected start(): void {
    // The dialog shows at once; its goods fill it.
    runDetached(this.model.refresh(), "RechargePayModel.refresh");
    this.model.addPayListener(this.key, () => {
      this.model.removePayListener(this.key);
      this.close()(true);
    });
    // The dialog shows at once; the pay switch comes behind.
    runDetached(async () => {
      if (!(await this.pay.loadShowPay())) return;
      reportEvent("pay_show", {
        from: "diamond_dialog",
        ...(this.place ? { type: this.place, pay_type: this.place } : {}),
        status: this.giftPacks.isShortPlayPayOn ? "1" : "0",
      });
    }, "EnergyLackRecharge.loadShowPay");
    // The dialog's day is stored behind; the dialog shows meanwhile.
    runDetached(markEnergyDialogShown(), "markEnergyDialogShown");
  }

  protected stop(): void {
    this.model.removePayListener(this.key);
    this.model.dispose();
  }
}

/**
 * The energy-lack dialog's pay side: its own recharge model, refreshed when
 * the dialog opens; a paid recharge closes the dialog with true (after the
 * recharge dialog above it closed through its own listener); the goods grid
 * while paying is shown. The model's listener goes with the dialog, however
 * it closes.
 */
export function EnergyLackRecharge({ option, source, close, leading, trailing }: EnergyLackRechargeProps) {
  const pay = useService(PayCtr);
  const giftPacks = useService(GiftPackCtr);
  const closeRef = useRef(close);
  closeRef.current = close;
  const [state] = useState(
    () => new EnergyLackPayState(pay, giftPacks, energyLackPlaceName(source, option !== null), () => closeRef.current),
  );
  useViewBoundState(state);
  useController(pay);
  const { model, place } = state;

  if (!pay.showPay) return null;
  return (
    <RechargeGoodsGrid
      pay={pay}
      selection={model.selectedGoods}
      columns={ENERGY_LACK_GRID.columns}
      aspectRatio={ENERGY_LACK_GRID.aspectRatio}
      spacing={ENERGY_LACK_GRID.spacing}
      width={ENERGY_LACK_GRID.width}
      compact
      showCustom
      leading={leading}
      trailing={trailing}
      onTap={() => {
        reportEvent("click_recharge", {});
        // A tap's action: the recharge dialog stays until it is closed.
        runDetached(showDiamondRechargeDialog(model, place), "showDiamondRechargeDialog");
      }}
    />
  );
}
