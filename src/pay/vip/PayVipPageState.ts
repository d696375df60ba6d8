import { runDetached } from "../../core/context/ports";
import { fromParams, PageIds } from "../../core/exposure/pageIds";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { isLoggedIn } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import type { PayCtr } from "../PayCtr";
import { ensureLoggedIn } from "../road/payGates";
import { VipPayModel } from "./VipPayModel";

/** The VIP page's load status, by the shared page-state view's codes (this page never shows 2). */
export const VipPageStatus = { loading: 0, noNetwork: 1, content: 3 } as const;

/**
 * The VIP page's state: its own purchase model, the load (the user record,
 * then the VIP information), and the page's taps. Disposed with the page.
 */
export class PayVipPageState extends TrackedPageState {
  readonly model: VipPayModel;
  status: number = VipPageStatus.loading;
  private views = 0;
  private loading = false;

  constructor(
    readonly pay: PayCtr,
    from: string,
    private readonly openPaySheet: (model: VipPayModel) => Promise<void>,
  ) {
    super({ pageId: PageIds.payVip, pageParams: () => fromParams(from) });
    this.model = new VipPayModel(pay, from);
  }

  override mount(): void {
    // The load starts once the page is drawn, so that its answer finds the views listening.
    if (!this.loading) {
      this.loading = true;
      // The page shows at once; its load fills it.
      runDetached(this.load(), "PayVipPageState.load");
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
      this.model.dispose();
    });
  }

  /** The user record, then the VIP information; a retry shows the loading view first. */
  async load(dlg = false): Promise<void> {
    if (dlg) {
      this.status = VipPageStatus.loading;
      this.notifyListeners();
    }
    await this.refreshAccountAndPay();
    this.status = this.pay.vipInfo === null ? VipPageStatus.noNetwork : VipPageStatus.content;
    this.notifyListeners();
  }

  private async refreshAccountAndPay(): Promise<void> {
    await this.pay.refreshUserRecord();
    await this.pay.refreshVipInfo();
    this.model.notifyListeners();
  }

  /** "充值记录": the VIP orders for a logged-in user, else the login gate. */
  onTapRecords(): void {
    if (isLoggedIn()) {
      reportEvent("goto_pay_vip_note_page", {});
      // A tap's action: the records page stays until it is left.
      runDetached(pushNamedPage(AppPageRouteName.pay_vip_note_page, {}), "open the VIP records");
      return;
    }
    this.askLogin();
  }

  onTapHeader(): void {
    this.askLogin();
  }

  /** The pay strip: "click_open", then the pay sheet for a logged-in user, else the login gate. */
  onTapPay(): void {
    this.model.reportPayVip("click_open");
    if (!isLoggedIn()) {
      this.askLogin();
      return;
    }
    // A tap's action: the pay sheet stays until it is closed.
    runDetached(this.openPaySheet(this.model), "open the VIP pay sheet");
  }

  private askLogin(): void {
    // The login page stays until it is left; the buy waits for the next tap.
    runDetached(
      ensureLoggedIn("vip", (from) => this.pay.neighbours.openLoginPage(from)),
      "ensureLoggedIn",
    );
  }
}
