import { ChangeNotifier } from "../ChangeNotifier";
import type { UserInfoModel } from "./UserInfoModel";

/** What the pay controller reads of the account controller. */
export interface UserRecordSource {
  readonly userInfo: UserInfoModel | null;
  refreshUserInfo(): Promise<void>;
}

/** Holds the show-pay switch, which the user record's "pay_color" sets. */
export class PayCtr extends ChangeNotifier {
  constructor(private readonly account: UserRecordSource) {
    super();
  }

  private showPayValue = false;

  get showPay(): boolean {
    return this.showPayValue;
  }

  /** Sets the switch without telling the listeners (the account refresh does so). */
  setShowPayQuietly(value: boolean): void {
    this.showPayValue = value;
  }

  /** The switch, loading the user record first when there is none. */
  async loadShowPay(): Promise<boolean> {
    if (!this.account.userInfo) await this.account.refreshUserInfo();
    this.showPayValue = this.account.userInfo?.payColor ?? false;
    return this.showPayValue;
  }

  async noopRefresh(): Promise<void> {}
}
