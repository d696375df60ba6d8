import { ports } from "../core/context/ports";
import { encodeBase64 } from "../core/format/base64";
import type { LoginCallback, PayCallback, ShareCallback, WeChatCallbacks } from "../core/host/kitCallbacks";
import { endSubscription } from "../core/host/kitCallbacks";
import { handleWeChatResult } from "../core/host/weChatResult";
import { dismissLoading, showLoading } from "../core/ui/loading";
import type { KitSubscription } from "../platform/kits/KitChannel";
import type { WeChatKit } from "../platform/kits/WeChatKit";
import { type KitSettings, weChatUniversalLink } from "./kitSettings";

export const NO_WECHAT = "未安装微信";

/** WeChat chats are scene 0, the timeline scene 1. */
export type WeChatScene = 0 | 1;

/**
 * The app-wide helper around the WeChat kit: every operation registers the
 * app and checks that WeChat is there first, keeps the flow's callback, and
 * sends the request; the result arrives later on the kit's stream.
 */
export class WeChatHelper implements WeChatCallbacks {
  subscription: KitSubscription | null = null;
  loginCallback: LoginCallback | null = null;
  payCallback: PayCallback | null = null;
  shareCallback: ShareCallback | null = null;

  constructor(
    readonly kit: WeChatKit,
    private readonly settings: KitSettings,
  ) {}

  /** Listens afresh for the kit's results; a flow calls it before it starts its request. */
  listen(): void {
    endSubscription(this);
    this.subscription = this.kit.listen((result) => {
      try {
        handleWeChatResult(this, result);
      } catch (error) {
        ports.onUncaughtError(error, "WeChat result");
      }
    });
  }

  /** Registers the app and answers whether WeChat is installed; when it is, the result stream is listened to afresh. */
  async prepare(): Promise<boolean> {
    showLoading();
    try {
      await this.kit.registerApp({
        appId: this.settings.weChatAppId,
        universalLink: weChatUniversalLink(this.settings),
      });
      const installed = await this.kit.isInstalled();
      if (installed) this.listen();
      return installed;
    } finally {
      dismissLoading();
    }
  }

  /** Login or bind authorisation; without WeChat the callback hears (false, "未安装微信", none). */
  async requestAuth(callback: LoginCallback): Promise<void> {
    if (!(await this.prepare())) {
      ports.ui.toast(NO_WECHAT);
      callback(false, NO_WECHAT, null);
      return;
    }
    this.loginCallback = callback;
    await this.kit.sendAuth({ scope: "snsapi_userinfo", state: "auth" });
  }

  /** A web page to the timeline; without WeChat only the toast (the callback is not called). */
  async shareWebpage(share: {
    description: string;
    callback: ShareCallback;
    thumbnail: Uint8Array;
    title: string;
    url: string;
  }): Promise<void> {
    if (!(await this.prepareShare(share.callback))) return;
    await this.kit.share({
      kind: "webPage",
      scene: 1,
      title: share.title,
      description: share.description,
      thumbData: encodeBase64(share.thumbnail),
      webpageUrl: share.url,
    });
  }

  /** A mini-program card to a chat: type 0 the release, 2 the preview. */
  async shareMiniProgram(share: {
    description: string;
    thumbnail: Uint8Array;
    path: string;
    callback: ShareCallback;
    title: string;
    miniProgramType: 0 | 2;
    webPageUrl: string;
  }): Promise<void> {
    if (!(await this.prepareShare(share.callback))) return;
    await this.kit.share({
      kind: "miniProgram",
      scene: 0,
      title: share.title,
      description: share.description,
      webpageUrl: share.webPageUrl,
      userName: this.settings.miniProgramUserName,
      path: share.path,
      hdImageData: encodeBase64(share.thumbnail),
      withShareTicket: false,
      miniProgramType: share.miniProgramType,
      disableForward: false,
    });
  }

  /** A picture file to a chat (scene 0) or the timeline (scene 1). */
  async shareImage(imageUri: string, scene: WeChatScene, callback: ShareCallback): Promise<void> {
    if (!(await this.prepareShare(callback))) return;
    await this.kit.share({ kind: "image", scene, imageUri });
  }

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.loginCallback = null;
    this.payCallback = null;
    this.shareCallback = null;
  }

  private async prepareShare(callback: ShareCallback): Promise<boolean> {
    if (!(await this.prepare())) {
      ports.ui.toast(NO_WECHAT);
      return false;
    }
    this.shareCallback = callback;
    return true;
  }
}
