import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { IndexScrollController } from "./list/IndexScrollController";

/** The sentence-comment panel over the chat reader, and the scroll controller of the detail page's replies. */
export class CommentPanelCtr extends ChangeNotifier {
  panelFlag = false;
  /** Set on every pop inside the panel's own navigator. */
  popFlag = false;
  /** Where the sliding panel stands, 0 closed to 1 fully open. */
  readonly panelPosition = new ValueNotifier(0);
  /** What the sentence comment detail page hands its reply list. */
  detailScrollController = new IndexScrollController();

  /** A fresh detail scroll controller; the detail page asks for one when it starts. */
  createScrollControllers(): void {
    this.detailScrollController = new IndexScrollController();
  }

  /** Opens the whole panel at once, without an animation. */
  showWholePanel(): void {
    this.panelFlag = false;
    this.notifyListeners();
    this.panelPosition.value = 1.0;
  }

  setPanelFlag(flag: boolean): void {
    this.panelFlag = flag;
    this.notifyListeners();
  }

  override dispose(): void {
    this.panelPosition.dispose();
    super.dispose();
  }
}
