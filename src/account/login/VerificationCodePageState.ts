import { runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import type { Ui } from "../../core/ui/Ui";
import type { Clock, Timer } from "../../platform/time/Clock";
import type { StepAnswer } from "./binding";
import { requestSmsCode } from "./phoneNumbers";

export const CODE_LENGTH = 4;
export const COUNTDOWN_FROM = 59;

export interface VerificationCodeArgs {
  phoneNum: string;
  pageTitle: string | null;
  sendCodeType: string | null;
  finishCallback: ((code: string) => StepAnswer) | null;
}

/**
 * The SMS code page: asks for a code when it opens (every opening costs one
 * SMS), counts 59 s down before another may be asked for, and hands the
 * fourth digit's code to the opener's callback; false from it shows the
 * wrong-code line until a new code is sent.
 */
export class VerificationCodePageState extends ChangeNotifier {
  countdown = 0;
  codeAccepted = true;
  code = "";
  private timer: Timer | null = null;
  private sent = false;
  private shown = false;
  /** Counts the codes sent: each one clears the cells and gives them the focus. */
  sentCodes = 0;

  constructor(
    readonly args: VerificationCodeArgs,
    private readonly clock: Clock,
    private readonly ui: Pick<Ui, "toast">,
  ) {
    super();
  }

  /** The page is shown: the first code is asked for once; a countdown that was running goes on. */
  attach(): void {
    this.shown = true;
    if (!this.sent) {
      this.sent = true;
      // The code is sent behind; the page shows its countdown meanwhile.
      runDetached(this.sendCode(), "sendCode");
    } else if (this.countdown > 0 && !this.timer) {
      this.startTimer();
    }
  }

  detach(): void {
    this.shown = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  async sendCode(): Promise<void> {
    const resp = await requestSmsCode(this.args.phoneNum, this.args.sendCodeType);
    if (this.isDisposed) return;
    if (!resp.isSuccess) {
      const detail = resp.dataMap?.detail;
      // A server's code -2 was toasted on its way in.
      if (!resp.toastShown) this.ui.toast(typeof detail === "string" && detail !== "" ? detail : "网络错误，请重试");
      return;
    }
    this.code = "";
    this.codeAccepted = true;
    this.countdown = COUNTDOWN_FROM;
    this.sentCodes += 1;
    this.startTimer();
    this.notifyListeners();
  }

  onTick(): void {
    log("-----------Timer : " + this.countdown);
    this.countdown -= 1;
    if (this.countdown < 1) {
      log("-----------Timer end: " + this.countdown);
      this.stopTimer();
    }
    this.notifyListeners();
  }

  /** What the cells hold: digits only, at most four; the fourth digit hands the code on. */
  setCode(text: string): void {
    const digits = text.replace(/\D/g, "").slice(0, CODE_LENGTH);
    if (digits === this.code) return;
    this.code = digits;
    this.notifyListeners();
    // The last digit's input cannot wait: the code's check runs on.
    if (digits.length === CODE_LENGTH) runDetached(this.onCodeCompleted(digits), "onCodeCompleted");
  }

  async onCodeCompleted(code: string): Promise<void> {
    const answer = this.args.finishCallback ? await this.args.finishCallback(code) : true;
    if (answer !== false || this.isDisposed) return;
    this.codeAccepted = false;
    this.notifyListeners();
  }

  // Only while the page is shown: a reply that comes after it closed starts nothing.
  private startTimer(): void {
    if (!this.shown) return;
    this.timer?.cancel();
    this.timer = this.clock.periodic(1000, () => this.onTick());
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
