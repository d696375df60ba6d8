import { ChangeNotifier } from "../../core/ChangeNotifier";

/** Reader-wide flags. */
export class ReaderFlowCtr extends ChangeNotifier {}
