import { ChangeNotifier } from "../ChangeNotifier";

/** The app's online time on the registration day (counting itself comes with the exposure reports). */
export class OnlineTimeCtr extends ChangeNotifier {
  readonly limit = 900;
}
