import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";

/** The category tab of the home page. */
export class CategoryTabCtr extends ChangeNotifier {
  page = 0;
  selectedCategoryTitle = "全部";
  /** Negated to make its listeners reload the lists. */
  readonly refreshToggle = new ValueNotifier(false);

  override dispose(): void {
    this.refreshToggle.dispose();
    super.dispose();
  }
}
