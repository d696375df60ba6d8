// The activity page ("webview_full_screen"): a page of the server over the
// whole screen, which uses the app through seventeen script channels
// (activityChannels.ts) and gets its answers as the answer scripts would
// give them. Only pages of the allowed origins are heard and answered.
import { accountPort } from "../../core/account/AccountPort";
import { EnergyHolder } from "../../core/app/appState";
import { fullScreenWebPageId } from "../../core/exposure/pageIds";
import { encodeJson } from "../../core/json";
import type { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { log, logInfo } from "../../core/log/log";
import { commonParams } from "../../core/net/commonParams";
import { currentToken, currentUserId } from "../../core/net/session";
import { reportEvent } from "../../core/track/reportEvent";
import type { WebFrame } from "../../platform/web/WebFrame";
import { TrackedPageState } from "../page/TrackedPageState";
import { ACTIVITY_CHANNELS, type ActivityChannelPage, handleActivityChannel } from "./activityChannels";
import { type H5PayPort, web } from "./context";
import { goBackOrClose, reportAgreementShown } from "./WebPageState";
import { activityArticleUrl, isWebUrl } from "./webUrls";

export interface FullScreenWebPageArgs {
  title: string;
  url: string;
  /** The name of the `ActivityPlacement` the page was opened from, if any. */
  from: string | null;
  book_id: string | null;
  activity_name: string | null;
  show_app_back_btn: boolean;
}

export class FullScreenWebPageState extends TrackedPageState implements ActivityChannelPage {
  /** 1.0 once the page has loaded; below it the loading view shows. */
  readonly progress = new ValueNotifier(0);
  /** No channel of this page sets it, so system back always closes the page. */
  readonly pageTitle = new ValueNotifier<string | null>(null);
  /** Made with the state (it holds nothing until the view shows it); it loads when the page appears. */
  readonly frame: WebFrame;
  /** Made by the first "pay_and_callback". */
  payModel: H5PayPort | null = null;
  private readonly refreshToggle: ChangeNotifier;
  private readonly onRefresh = () => this.sendUserInfoToWeb();
  private setUpDone = false;

  constructor(readonly args: FullScreenWebPageArgs) {
    super({ pageId: () => fullScreenWebPageId(args.title) });
    this.refreshToggle = web().services.categoryRefreshToggle();
    this.frame = this.createWebController();
  }

  /** The `from` placement's name, or the empty text. */
  get sourceName(): string {
    return this.args.from ?? "";
  }

  /** The app's own back button, unless the page came from the main page or was asked to hide it. */
  get showsBackButton(): boolean {
    return this.args.from !== "activity_main_page" && this.args.show_app_back_btn;
  }

  override mount(): void {
    super.mount();
    this.refreshToggle.addListener(this.onRefresh);
    if (this.setUpDone) return;
    this.setUpDone = true;
    const { url, activity_name, from } = this.args;
    if (url === activityArticleUrl()) reportEvent("activity_url_copy", { copyUrl: false });
    reportEvent("activity_page_enter", { activity_name: activity_name ?? "", from: this.sourceName, data_from: "web" });
    reportEvent("activity_page_preload", { from });
    if (isWebUrl(url)) this.frame.load(url);
    else log("the activity page cannot load a route url that is not http or https");
  }

  /** The base's release first, then the refresh listener. */
  override unmount(): void {
    super.unmount();
    this.refreshToggle.removeListener(this.onRefresh);
  }

  /** Every show (the first, a return from a page above, the app's return) asks the page to refresh first. */
  override onPageShow(): void {
    this.postRefreshPageToWeb();
    super.onPageShow();
  }

  private createWebController(): WebFrame {
    return web().frames(
      {
        onPageStarted: () => {
          this.progress.value = 0.1;
        },
        onProgress: (percent) => {
          this.progress.value = percent / 100;
        },
        onPageFinished: (url) => {
          this.progress.value = 1;
          reportAgreementShown(url);
        },
        onChannelMessage: (channel, message) => handleActivityChannel(this, channel, message),
      },
      ACTIVITY_CHANNELS,
    );
  }

  /** System back: back in the page only with an earlier entry and a posted title (never set here), else close. */
  onWillPop(close: () => void): Promise<void> {
    return goBackOrClose(this.frame, this.pageTitle.value, close);
  }

  sendUserInfoToWeb(): void {
    const record = accountPort().userInfo;
    if (!record) {
      this.post({ method: "receiveUserInfo", data: "" });
      return;
    }
    const json = encodeJson(record.toJson());
    logInfo("callBackUserInfo " + json);
    this.post({ method: "receiveUserInfo", data: json });
  }

  /**
   * The request parameters with the login. The page gets a copy with
   * "token", "user_id" and "activity_source"; only the last two go into the
   * shared map, where a token would ride in every request's query and logs.
   */
  sendCommonParamsToWeb(): void {
    const shared = commonParams();
    shared.user_id = currentUserId();
    shared.activity_source = this.sourceName;
    const params: Record<string, string> = { ...shared };
    params.token = currentToken();
    params.user_id = shared.user_id;
    params.activity_source = shared.activity_source;
    this.post({ method: "receiveNetWorkParams", data: params });
  }

  async sendEnergyToWeb(): Promise<void> {
    await web().services.refreshEnergyState();
    this.post({ method: "callBackEnergyNum", data: EnergyHolder.instance.energyBalance.value });
  }

  sendJumpInfoToWeb(): void {
    this.post({ method: "callJumpInfo", activity_name: this.args.activity_name, from: this.args.from });
  }

  postRefreshPageToWeb(): void {
    this.post({ method: "callRefreshPage" });
  }

  sendBookIdToWeb(): void {
    this.frame.answer({ kind: "call", fn: "setBookId", arg: { book_id: this.args.book_id } });
  }

  /** The completion action of the page's pay model. */
  replyPayResultToWeb(success: boolean, failureMessage: string, successMessage: string): void {
    this.frame.answer({ kind: "call", fn: "payH5Callback", arg: { success, successMessage, failureMessage } });
  }

  private post(data: Record<string, unknown>): void {
    this.frame.answer({ kind: "postMessage", data });
  }

  override dispose(): void {
    this.progress.dispose();
    this.pageTitle.dispose();
    super.dispose();
  }
}
