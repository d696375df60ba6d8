import { ports, runDetached } from "../../core/context/ports";
import { whenProvidedLoaded } from "../../core/context/provided";
import { PageIds } from "../../core/exposure/pageIds";
import { log } from "../../core/log/log";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import { cancelPendingRequestLoading } from "../../core/ui/loading";
import { HOME_CHANNEL, NAVIGATION_CHANNEL } from "../../platform/host/HostBridge";
import { buildSetting } from "../../platform/settings";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { shellState } from "../context";
import { decideInstallType, isRepeatedTap } from "./installType";
import type { LaunchHost } from "./launchFlow";

/** What the splash page asks of its view: the consent dialog shown, and closed. */
export interface ConsentDialogPort {
  show(state: SplashPageState): void;
  close(): void;
  /** A later start: a consent the page may have drawn before the store was read goes. */
  withdraw(): void;
}

let launchFlowCode: Promise<typeof import("./launchFlow")> | null = null;

/** The launch flow's code, fetched once: it comes with the services, while the splash shows (startup.ts). */
export function loadLaunchFlow(): Promise<typeof import("./launchFlow")> {
  launchFlowCode ??= import("./launchFlow");
  return launchFlowCode;
}

async function startLaunchFlow(page: LaunchHost): Promise<void> {
  const [flow] = await Promise.all([loadLaunchFlow(), whenProvidedLoaded()]);
  await flow.startLaunchFlow(page);
}

/**
 * The splash page's state: the first start holds at the privacy consent,
 * nothing of the launch runs before the user agrees; later starts go
 * straight into the launch flow.
 */
export class SplashPageState extends TrackedPageState implements LaunchHost {
  firstEntry = true;
  startSignalSent = false;
  launchStarted = false;
  private started = false;
  private ended = false;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly consent: ConsentDialogPort) {
    super({ pageId: PageIds.splash });
  }

  /** The page's start, once (registering it with the app's events is the page base's mount). */
  start(): void {
    if (this.started) return;
    this.started = true;
    decideInstallType();
    reportEvent("splash_screen_show");
    this.firstEntry = KvStore.getBool(storeKeys.firstEntryGuide(), true);
    if (!this.firstEntry) {
      this.consent.withdraw();
      // The launch flow runs on its own after the consent.
      runDetached(startLaunchFlow(this), "startLaunchFlow");
      return;
    }
    this.cancelFrame = ports.frames.afterNextFrame(() => {
      this.cancelFrame = null;
      reportEvent("b_privacy_dialog_show");
      this.sendInitComplete();
      this.consent.show(this);
    });
  }

  /** Tells the host that start-up is complete, once per splash page. */
  sendInitComplete(): void {
    if (this.startSignalSent) return;
    this.startSignalSent = true;
    ports.host
      .invoke(HOME_CHANNEL, buildSetting("startupCompleteMethod"))
      .catch((error: unknown) => log("start-up complete call failed: " + String(error)));
  }

  async onPrivacyAgree(): Promise<void> {
    if (isRepeatedTap("privacy_agree")) return;
    await KvStore.setBool(storeKeys.firstEntryGuide(), false);
    reportEvent("b_privacy_dialog_click_enter");
    shellState().launch.privacyAgreeTime = ports.clock.now();
    this.consent.close();
    try {
      const answer = await ports.host.invoke(HOME_CHANNEL, "initSDK");
      reportEvent("e_init_sdk", { init_ret: String(answer) });
    } catch (error) {
      log("initSDK failed: " + String(error));
    }
    if (this.ended) return;
    await startLaunchFlow(this);
  }

  onPrivacyCancel(): void {
    reportEvent("b_privacy_dialog_click_cancel");
    ports.host
      .invoke(NAVIGATION_CHANNEL, "leaveApp")
      .catch((error: unknown) => log("leaveApp failed: " + String(error)));
  }

  private holders = 0;

  /** A view shows the page; the first one starts it. */
  attach(): void {
    this.holders++;
    this.start();
  }

  /** The view went; the page ends a turn later unless a view took it back (strict mode remounts at once). */
  release(): void {
    this.holders--;
    void Promise.resolve().then(() => {
      if (this.holders === 0) this.end();
    });
  }

  /** The page's end: the pending request overlay is cancelled (one already shown stays). */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.cancelFrame?.();
    this.cancelFrame = null;
    cancelPendingRequestLoading();
  }

  override dispose(): void {
    this.end();
    super.dispose();
  }
}
