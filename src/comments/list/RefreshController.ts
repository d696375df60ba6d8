import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

export type HeaderState = "idle" | "refreshing" | "completed" | "failed";

/** The load-more footer: "released" is a pull held past the point where letting go loads. */
export type FooterState = "idle" | "loading" | "failed" | "released" | "noMore";

/**
 * The header and footer states of a comment list, as its pager leaves them;
 * the list's footer view draws the footer state. Owned by the list's model,
 * which releases it with its page.
 */
export class RefreshController extends ChangeNotifier {
  header: HeaderState = "idle";
  footer: FooterState = "idle";

  refreshCompleted(): void {
    this.setHeader("completed");
  }

  refreshFailed(): void {
    this.setHeader("failed");
  }

  /** A pull-up started a load. */
  loadStarted(): void {
    this.setFooter("loading");
  }

  /** The pull is held past the point of loading; let go, it loads. */
  pullReleased(): void {
    if (this.footer === "idle") this.setFooter("released");
  }

  loadComplete(): void {
    this.setFooter("idle");
  }

  loadFailed(): void {
    this.setFooter("failed");
  }

  loadNoData(): void {
    this.setFooter("noMore");
  }

  /** Out of the no-more state, to idle. */
  resetNoData(): void {
    if (this.footer === "noMore") this.setFooter("idle");
  }

  private setHeader(state: HeaderState): void {
    if (this.isDisposed || this.header === state) return;
    this.header = state;
    this.notifyListeners();
  }

  private setFooter(state: FooterState): void {
    if (this.isDisposed || this.footer === state) return;
    this.footer = state;
    this.notifyListeners();
  }
}
