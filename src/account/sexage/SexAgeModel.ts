import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { UserInfoModel } from "../../core/account/UserInfoModel";
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { reportEvent } from "../../core/track/reportEvent";
import { AccountPaths } from "../accountPaths";
import type { AccountBookCity } from "../context";

export const SEXES = ["女", "男"] as const;
export const AGE_GROUPS = ["17岁以下", "18-25岁", "26-40岁", "41岁以上"] as const;

export enum SexAgeSaveTypeEnum {
  /** The dialog's "跳过". */
  jump = "jump",
  /** The dialog's "选好了". */
  ok = "ok",
  /** The page's "保存". */
  save = "save",
}

export interface SexAgeOption {
  sex: string | null;
  age: string | null;
}

/** What saving touches: the account's record and the book city's category labels and list. */
export interface SexAgeSaveServices {
  account: { readonly userInfo: UserInfoModel | null };
  bookCity: AccountBookCity;
  /** Closes the page or the dialog the model belongs to. */
  close(): void;
}

/** POST "account/update_sex_age", without the overlay. */
export function requestUpdateSexAge(sex: string | null, age: string | null, callSource: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(AccountPaths.updateSexAge), { sex, age, call_source: callSource });
}

/** The choice of one page or dialog: a sex and an age group, and the dialog's step. */
export class SexAgeModel extends ChangeNotifier {
  choice: SexAgeOption = { sex: null, age: null };
  /** The dialog shows its age step. */
  ageStep = false;

  constructor(private readonly services: SexAgeSaveServices) {
    super();
  }

  get isComplete(): boolean {
    return !!this.choice.sex && !!this.choice.age;
  }

  setSex(sex: string): void {
    this.choice = { ...this.choice, sex };
    this.notifyListeners();
  }

  setAge(age: string): void {
    this.choice = { ...this.choice, age };
    this.notifyListeners();
  }

  /** The choice the record holds (none without a record). */
  takeRecord(record: UserInfoModel | null): void {
    this.choice = { sex: record?.sex || null, age: record?.ageGroup || null };
    this.notifyListeners();
  }

  showAgeStep(): void {
    if (this.ageStep) return;
    this.ageStep = true;
    this.notifyListeners();
  }

  /**
   * Sends the choice. Without an age (but for "跳过") it toasts "请选择年龄"
   * and sends nothing. A success writes the record and reports the choice; a
   * changed sex reloads the book city's labels unless "deep_link" says
   * "daoliang". The page and the dialog close after the reply either way
   * ("跳过" closes or moves on by itself).
   */
  async save(type: SexAgeSaveTypeEnum): Promise<BaseResp | null> {
    const { sex, age } = this.choice;
    if (type !== SexAgeSaveTypeEnum.jump && !age) {
      ports.ui.toast("请选择年龄");
      return null;
    }
    const callSource = type === SexAgeSaveTypeEnum.save ? "偏好设置" : "弹窗";
    const resp = await requestUpdateSexAge(sex, age, callSource);
    if (resp.isSuccess) {
      if (type === SexAgeSaveTypeEnum.save) ports.ui.toast("设置成功");
      await this.writeRecord(sex, age);
      reportEvent("gender_age_selection", {
        from: callSource,
        account_gender: sex || "跳过",
        age_group: age || "跳过",
      });
    } else {
      ports.ui.toast("网络异常");
    }
    if (type !== SexAgeSaveTypeEnum.jump) this.services.close();
    return resp;
  }

  private async writeRecord(sex: string | null, age: string | null): Promise<void> {
    const record = this.services.account.userInfo;
    if (sex && (record?.sex ?? "") !== sex) {
      if (record) record.sex = sex;
      if (currentAbSwitchConfig()?.tag("deep_link") !== "daoliang") {
        await this.services.bookCity.reloadCategoryLabels();
        this.services.bookCity.refreshCategoryList();
      }
    }
    if (record) record.ageGroup = age ?? undefined;
  }
}
