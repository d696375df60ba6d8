import { ChangeNotifier } from "../../core/lang/ChangeNotifier";

/** The reader settings. */
export class ReaderSettingsCtr extends ChangeNotifier {
  constructor(public fontSize: number) {
    super();
  }
}
