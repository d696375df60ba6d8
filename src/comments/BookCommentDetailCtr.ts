import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** The book comment detail list. */
export class BookCommentDetailCtr extends ChangeNotifier {
  readonly input = new ValueNotifier("");
  readonly drafts = new Map<string, string>();
  page = 1;

  override dispose(): void {
    this.input.dispose();
    super.dispose();
  }
}
