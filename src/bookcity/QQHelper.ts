import { ports } from "../core/context/ports";
import type { LoginCallback, QQCallbacks, ShareCallback } from "../core/host/kitCallbacks";
import { endSubscription } from "../core/host/kitCallbacks";
import { handleQQResult } from "../core/host/qqResult";
import { log } from "../core/log/log";
import { dismissLoading, showLoading } from "../core/ui/loading";
import type { KitSubscription } from "../platform/kits/KitChannel";
import type { QQKit } from "../platform/kits/QQKit";
import { type KitSettings, qqUniversalLink } from "./kitSettings";

export const NO_QQ = "未安装QQ";
/** The result code the share flows take for an error. */
const SHARE_ERROR = 1;
const ERROR_TEXT_MAX = 100;

/** QQ chats are scene 0, QZone scene 1. */
export type QQScene = 0 | 1;

/**
 * The app-wide helper around the QQ kit: every operation tells the kit the
 * user consented, registers the app and checks that QQ is there, keeps the
 * flow's callback and sends the request. Share failures reach the callback
 * as code 1 with their text.
 */
export class QQHelper implements QQCallbacks {
  subscription: KitSubscription | null = null;
  loginCallback: LoginCallback | null = null;
  shareCallback: ShareCallback | null = null;

  constructor(
    readonly kit: QQKit,
    private readonly settings: KitSettings,
  ) {}

  /** Listens afresh for the kit's results; a flow calls it before it starts its request. */
  listen(): void {
    endSubscription(this);
    this.subscription = this.kit.listen((result) => {
      try {
        handleQQResult(this, result);
      } catch (error) {
        ports.onUncaughtError(error, "QQ result");
      }
    });
  }

  async prepare(): Promise<boolean> {
    showLoading();
    try {
      await this.kit.setPermissionGranted(true);
      await this.kit.registerApp({ appId: this.settings.qqAppId, universalLink: qqUniversalLink(this.settings) });
      const installed = await this.kit.isInstalled();
      if (installed) this.listen();
      return installed;
    } finally {
      dismissLoading();
    }
  }

  /** Without QQ the callback hears (false, "未安装QQ", none). */
  async requestLogin(callback: LoginCallback): Promise<void> {
    if (!(await this.prepare())) {
      ports.ui.toast(NO_QQ);
      callback(false, NO_QQ, null);
      return;
    }
    this.loginCallback = callback;
    await this.kit.login({ scope: "get_simple_userinfo" });
  }

  /** A web page to a chat (scene 0) or to QZone (scene 1). */
  shareWebpage(share: {
    imageUrl: string | null;
    scene: QQScene;
    callback: ShareCallback;
    summary: string | null;
    targetUrl: string;
    title: string;
  }): Promise<void> {
    return this.share(share.callback, {
      kind: "webPage",
      scene: share.scene,
      title: share.title,
      summary: share.summary ?? "",
      imageUri: share.imageUrl ?? "",
      targetUrl: share.targetUrl,
    });
  }

  /** A picture file to a chat. */
  shareImage(imageUri: string, callback: ShareCallback): Promise<void> {
    return this.share(callback, { kind: "image", scene: 0, imageUri });
  }

  /** Pictures published to QZone. */
  shareImagesToQZone(imageUris: readonly string[], callback: ShareCallback): Promise<void> {
    return this.share(callback, { kind: "qzonePublish", scene: 1, imageUris: [...imageUris] });
  }

  /** Stops listening to the kit; a pending request's callbacks are dropped. */
  dispose(): void {
    endSubscription(this);
    this.loginCallback = null;
    this.shareCallback = null;
  }

  private async share(callback: ShareCallback, args: Record<string, unknown>): Promise<void> {
    let installed = false;
    let failure: string | null = null;
    try {
      installed = await this.prepare();
      if (installed) {
        this.shareCallback = callback;
        await this.kit.share(args);
      }
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
      log("qq share failed: " + failure);
      if (this.shareCallback === callback) this.shareCallback = null;
    }
    if (failure !== null) {
      callback(SHARE_ERROR, failure.length > ERROR_TEXT_MAX ? failure.slice(0, ERROR_TEXT_MAX) : failure);
    } else if (!installed) {
      ports.ui.toast(NO_QQ);
      callback(SHARE_ERROR, NO_QQ);
    }
  }
}
