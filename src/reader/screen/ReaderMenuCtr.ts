import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** The reader's menu and chrome. */
export class ReaderMenuCtr extends ChangeNotifier {
  constructor(public soundOn: boolean) {
    super();
  }
}
