import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** The welfare-star sign-in. */
export class WelfareStarCtr extends ChangeNotifier {
  /** The seconds left on the running free-option card; 0 when none runs. */
  readonly freeOptionSeconds = new ValueNotifier(0);

  /** Shows the daily star sign-in once a day; its dialog comes with the welfare pages. */
  async showDailyStarSignIn(_pageId: string): Promise<void> {}

  override dispose(): void {
    this.freeOptionSeconds.dispose();
    super.dispose();
  }
}
