import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** The sentence-comment panel over the chat reader. */
export class CommentPanelCtr extends ChangeNotifier {
  /** Commenting is forbidden for the user: the "forbited" answer of "book/comments/user". */
  commentForbidden = false;
  panelFlag = false;
  /** Set on every pop inside the panel's own navigator. */
  popFlag = false;
  /** Where the sliding panel stands, 0 closed to 1 fully open. */
  readonly panelPosition = new ValueNotifier(0);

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
