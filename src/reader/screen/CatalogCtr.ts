import { ChangeNotifier } from "../../core/ChangeNotifier";
import { ProgressManager } from "../../progress/ProgressManager";

/** The chapter catalogue and the replay list. */
export class CatalogCtr extends ChangeNotifier {
  readonly progressManager = ProgressManager.instance;
}
