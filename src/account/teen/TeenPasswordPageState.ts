import { runDetached } from "../../core/context/ports";
import { ValueNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { ViewBoundState } from "../../ui/ViewBoundState";
import type { TeenModeCtr } from "../TeenModeCtr";

export type TeenPasswordKind = "open" | "close";

/** What the password pages do around them. */
export interface TeenPasswordNavigation {
  /** Back to the navigator's first route (the home page). */
  popToFirst(): void;
  /** "reset_password_page"; completes when it was closed. */
  openResetPage(): Promise<unknown>;
}

const PAGE_BUTTON = { open: "开启青少年模式", close: "关闭青少年模式" } as const;
const CONFIRM_BUTTON = { open: "设置密码-确认", close: "关闭青少年模式-确认" } as const;
const VISIT_STATE = { open: "密码设置", close: "密码确认" } as const;

/**
 * The state of the page that turns teen mode on (setting the password) or
 * off (checking it): the four digits, "确定" once they are complete. No
 * event carries the digits.
 */
export class TeenPasswordPageState extends ViewBoundState {
  readonly code = new ValueNotifier("");
  private confirming = false;

  constructor(
    readonly kind: TeenPasswordKind,
    readonly from: string,
    private readonly teenMode: TeenModeCtr,
    private readonly navigation: TeenPasswordNavigation,
  ) {
    super();
  }

  get complete(): boolean {
    return this.code.value.length === 4;
  }

  setCode(text: string): void {
    this.code.value = text;
  }

  /** Does nothing below four digits or while a confirm runs; on success the app goes back to its first page. */
  async confirm(): Promise<void> {
    if (!this.complete || this.confirming) return;
    this.confirming = true;
    try {
      reportEvent("TeenMode_button", { button_name: CONFIRM_BUTTON[this.kind], state: "click" });
      const password = this.code.value;
      const done = this.kind === "open" ? await this.teenMode.turnOn(password) : await this.teenMode.turnOff(password);
      if (done && !this.hasEnded) this.navigation.popToFirst();
    } finally {
      this.confirming = false;
    }
  }

  /** "去重置 >": the reset page, and its "success" once it was closed, whatever happened there. */
  forgotPassword(): void {
    reportEvent("TeenMode_button", { button_name: "忘记密码去重置", state: "click" });
    // A tap's action: the help runs on.
    runDetached(async () => {
      await this.navigation.openResetPage();
      reportEvent("TeenMode_button", { button_name: "忘记密码去重置", state: "success" });
    }, "TeenPasswordPageState.forgotPassword");
  }

  protected start(): void {
    reportEvent("TeenMode_button", { button_name: PAGE_BUTTON[this.kind], state: "success" });
  }

  protected stop(): void {
    reportEvent("password_page_visit", { state: VISIT_STATE[this.kind], from: this.from });
    this.code.dispose();
  }
}
