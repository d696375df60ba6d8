import type { UserInfoModel } from "../core/account/UserInfoModel";
import { runDetached } from "../core/context/ports";
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { RouteHistory } from "../core/nav/RouteHistory";
import { reportEvent } from "../core/track/reportEvent";
import type { Clock, Timer } from "../platform/time/Clock";

export const MINORS_CHECK_MS = 60_000;

/** What the rule reads of the account. */
export interface MinorAccount {
  readonly userInfo: UserInfoModel | null;
  refreshUserInfo(): Promise<void>;
}

/**
 * The minors' reading restriction. A flagged minor may read only on the
 * server's holidays from 20:00 to 21:00; outside it a reading page meets the
 * dialog, which only "退出作品" leaves. One dialog shows at a time: while one
 * is up the rule does not ask for another, so the 60 s check does not stack
 * them (nor their "曝光" events).
 */
export class MinorRestrictionCtr extends ChangeNotifier {
  private timer: Timer | null = null;
  private dialogShown = false;

  constructor(
    private readonly clock: Clock,
    private readonly account: MinorAccount,
    /** Opens the dialog; completes when it has gone. */
    private readonly showDialog: () => Promise<void>,
  ) {
    super();
  }

  get isUnderAge(): boolean {
    return this.account.userInfo?.isUnderAge === true;
  }

  get isHoliday(): boolean {
    return this.account.userInfo?.isInHoliday === true;
  }

  /** A holiday's hour of 20. */
  get isAllowedNow(): boolean {
    return this.isHoliday && new Date(this.clock.now()).getHours() === 20;
  }

  /** The rule limits reading now. */
  get limitApplies(): boolean {
    return this.isUnderAge && !this.isAllowedNow;
  }

  /** The rule limits reading now and no dialog shows yet. */
  shouldShowLimit(): boolean {
    return !this.dialogShown && this.limitApplies;
  }

  /** Reports the exposure and opens the dialog without waiting for it; nothing while one shows. */
  showLimitDialog(): void {
    if (this.dialogShown) return;
    this.dialogShown = true;
    reportEvent("minors_restriction_dialog", { type: "曝光" });
    // The dialog stays until it is closed; the check is done.
    runDetached(
      this.showDialog().finally(() => {
        this.dialogShown = false;
      }),
      "MinorRestrictionCtr.showLimitDialog",
    );
  }

  /** A reading page was made: for a flagged minor the rule is checked every 60 s until the page goes. */
  startTimer(): void {
    this.cancelHeldTimer();
    if (!this.isUnderAge) return;
    this.timer = this.clock.periodic(MINORS_CHECK_MS, () => {
      if (this.shouldShowLimit()) this.showLimitDialog();
    });
  }

  /** The reading page went: its periodic check stops. */
  cancelHeldTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /**
   * Before a payment goes on from a reading page (after a real-name
   * registration, an activity page's "goon_pay"): true when the dialog is up
   * or now shows, which stops the payment; false away from the readers.
   */
  async checkOnReaderPage(): Promise<boolean> {
    const history = RouteHistory.instance;
    const reading =
      history.containsName(AppPageRouteName.book_visual_page) ||
      history.containsName(AppPageRouteName.book_details_page);
    if (!reading) return false;
    await this.account.refreshUserInfo();
    if (this.dialogShown) return true;
    if (!this.limitApplies) return false;
    this.showLimitDialog();
    return true;
  }

  override dispose(): void {
    this.cancelHeldTimer();
    super.dispose();
  }
}
