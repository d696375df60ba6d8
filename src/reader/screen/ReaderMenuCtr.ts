import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The reader's menu and chrome. */
export class ReaderMenuCtr extends ChangeNotifier {
  constructor(public soundOn: boolean) {
    super();
  }
}
