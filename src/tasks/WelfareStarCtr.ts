import { ChangeNotifier } from "../core/lang/ChangeNotifier";

/** The welfare-star sign-in. */
export class WelfareStarCtr extends ChangeNotifier {
  /** Shows the daily star sign-in once a day; its dialog comes with the welfare pages. */
  async showDailyStarSignIn(_pageId: string): Promise<void> {}
}
