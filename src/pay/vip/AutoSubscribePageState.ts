import { isDebugFlavor } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { fromParams, PageIds } from "../../core/exposure/pageIds";
import { isJsonMap } from "../../core/json/readFields";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { VipReportFromType } from "../../core/track/VipReportFromType";
import { readerActions } from "../../engine";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { alipayChannelCode, wechatChannelCode } from "../PayChannelListModel";
import { fenText } from "../priceText";
import { requestRenewalCancel, requestRenewalInfo } from "../road/payRequests";
import { reportVipEntryExposure } from "../vipEntry";
import { RenewalInfoModel } from "./RenewalInfoModel";
import { formatRenewalTime, withinRenewalWindow } from "./vipTexts";

/** The outcome of a cancellation, sent by its label. */
export enum RenewalReportFromType {
  nextNextMonth = "下下月取消成功",
  nextMonth = "下月取消成功",
  cancelFailure = "取消失败",
  clickCancelRenewal = "页面点击关闭续费",
}

export function reportCancelAutoRenewal(state: RenewalReportFromType): void {
  reportEvent("cancel_auto_renewal", { state });
}

const NETWORK_TOAST = "网络异常，请稍后再试！";
const NONE = "— —";

/** What the page needs beside the server: the network test and the VIP page (which completes when closed). */
export interface AutoSubscribeNeighbours {
  isNetworkAvailable(): Promise<boolean>;
  openVipPage(from: VipReportFromType): Promise<unknown>;
}

/** The four rows of the page, label and value. */
export function renewalRows(info: RenewalInfoModel | null): Array<[string, string]> {
  if (!info?.hasSubscription) {
    return [
      ["自动续费服务", "未开通"],
      ["下次续费金额", NONE],
      ["下次预计续费时间", NONE],
      ["支付方式", NONE],
    ];
  }
  return [
    ["自动续费服务", info.goodsName ?? ""],
    ["下次续费金额", "¥" + fenText(info.nextRenewalAmount ?? 0)],
    ["下次预计续费时间", formatRenewalTime(info.nextRenewalTime ?? 0)],
    ["支付方式", info.payMethod ?? ""],
  ];
}

/** "auto_subscribe_page": the subscription and its switch. */
export class AutoSubscribePageState extends TrackedPageState {
  status = 0;
  info: RenewalInfoModel | null = null;
  /** The window as the last build showed it: the success report names the month by it. */
  shownWithinWindow = false;

  constructor(
    private readonly neighbours: AutoSubscribeNeighbours,
    from: string,
  ) {
    super({ pageId: PageIds.autoSubscribe, pageParams: () => fromParams(from) });
  }

  private loading = false;

  override mount(): void {
    super.mount();
    // The first load starts once the page is drawn, so that its answer finds the page listening.
    if (this.loading) return;
    this.loading = true;
    // The page shows at once; the renewal info fills it.
    runDetached(this.loadRenewalInfo(), "loadRenewalInfo");
  }

  withinWindow(): boolean {
    return withinRenewalWindow(this.info?.nextRenewalTime, ports.clock.now());
  }

  async loadRenewalInfo(): Promise<void> {
    const resp = await requestRenewalInfo();
    if (!resp.isSuccess) {
      ports.ui.toast(NETWORK_TOAST);
      this.setStatus(1);
      return;
    }
    // The answer holds the user's subscription: only the debug build prints it.
    if (isDebugFlavor()) log("res " + JSON.stringify(resp.data));
    let info: RenewalInfoModel;
    try {
      info = RenewalInfoModel.fromJson(resp.data);
    } catch (error) {
      log(`renewal record not read: ${String(error)}`);
      ports.ui.toast(NETWORK_TOAST);
      this.setStatus(1);
      return;
    }
    if (!this.isMounted) return;
    this.info = info;
    if (info.subscribeId === "") reportVipEntryExposure(VipReportFromType.autoRenewal);
    this.setStatus(3);
  }

  async onTapRenewalButton(): Promise<void> {
    const info = this.info;
    if (!info?.hasSubscription) {
      await this.neighbours.openVipPage(VipReportFromType.autoRenewal);
      await this.loadRenewalInfo();
      return;
    }
    const method = info.payMethodEn ?? "";
    if (method !== wechatChannelCode() && method !== alipayChannelCode()) {
      ports.ui.toast("苹果订阅需要到App Store内取消");
      return;
    }
    if (!(await this.neighbours.isNetworkAvailable())) {
      ports.ui.toast("当前网络不佳");
      return;
    }
    reportCancelAutoRenewal(RenewalReportFromType.clickCancelRenewal);
    const within = this.shownWithinWindow;
    const resp = await requestRenewalCancel(info.subscribeId ?? "");
    if (resp.isSuccess) {
      reportCancelAutoRenewal(within ? RenewalReportFromType.nextNextMonth : RenewalReportFromType.nextMonth);
      ports.ui.toast(resp.msg ?? "");
      await this.loadRenewalInfo();
      return;
    }
    const data = isJsonMap(resp.data) ? resp.data : {};
    const detail = typeof data.detail === "string" && data.detail !== "" ? data.detail : null;
    if (data.code === 50000) {
      ports.ui.toast(detail ?? NETWORK_TOAST);
      return;
    }
    reportCancelAutoRenewal(RenewalReportFromType.cancelFailure);
    ports.ui.toast(resp.msg || NETWORK_TOAST);
  }

  private setStatus(status: number): void {
    // A reply after the page closed changes nothing (its toast still shows).
    if (!this.isMounted) return;
    this.status = status;
    this.notifyListeners();
  }
}

/** The app's: the reader actions' network test, and the VIP page, which completes when it is closed. */
export function autoSubscribeNeighbours(): AutoSubscribeNeighbours {
  return {
    isNetworkAvailable: () => readerActions().isNetworkAvailable(),
    openVipPage: (from) => pushNamedPage(AppPageRouteName.pay_vip_page, { arguments: { from } }),
  };
}
