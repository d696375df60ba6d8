import { ChangeNotifier } from "../../core/ChangeNotifier";

/** The reader settings. */
export class ReaderSettingsCtr extends ChangeNotifier {
  constructor(public fontSize: number) {
    super();
  }
}
