import { ports } from "../../core/context/ports";
import { reportMarketScoreGuide } from "../../core/track/marketScoreGuide";

/**
 * The rating dialog's exposure: a mark time set at creation and again on
 * "喜欢" / "不喜欢". Coming back to the foreground while the dialog is up
 * means the user returns from the app store: that ends the exposure as "喜欢".
 */
export class MarketRatingDialogState {
  private markTime: number;
  private readonly removeListener: () => void;

  constructor(
    readonly source: string,
    private readonly close: () => void,
  ) {
    this.markTime = ports.clock.now();
    this.removeListener = ports.lifecycle.addListener((state) => {
      if (state !== "resumed") return;
      this.reportExposureEnd("喜欢");
      this.close();
      ports.ui.toast("感谢你的喜欢~Zuvo会继续努力哦");
    });
  }

  mark(): void {
    this.markTime = ports.clock.now();
  }

  /** Time since the mark in whole seconds, as text. */
  reportExposureEnd(click: string): void {
    const seconds = Math.trunc((ports.clock.now() - this.markTime) / 1000);
    reportMarketScoreGuide(this.source, "曝光结束", { click, time: String(seconds) });
  }

  dispose(): void {
    this.removeListener();
  }
}
