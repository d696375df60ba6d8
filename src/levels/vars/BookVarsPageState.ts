// The story-variables page's frame state ("book_vars_show2"): the book's
// level-1 groups as tabs over one page each, the switch between the pages,
// the memory of each group's second-level tab and the "var_page" reports.
import { ports, runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import { AnimationController } from "../../ui/animation/AnimationController";
import { cubicBezier } from "../../ui/animation/curves";
import { TrackedPageState } from "../../ui/page/TrackedPageState";
import { shownVarGroups } from "./varGroups";

const SWITCH_MS = 300;
const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);

/** The "var_page" properties of the shown group; the level-2 ones only for a group with sub-groups. */
export function varPageProperties(
  groups: readonly VarGroupModel[],
  tabIndex: number,
  subTabs: ReadonlyMap<number, number>,
  closing = false,
): Record<string, unknown> {
  const group = groups[tabIndex];
  const props: Record<string, unknown> = {
    level_1_index: tabIndex + 1,
    level_1_name: group?.name ?? "",
    level_1_total: groups.length,
    select_level: !closing,
  };
  if (group && group.types.length > 0) {
    const sub = subTabs.get(tabIndex) ?? 0;
    props.level_2_index = sub + 1;
    props.level_2_name = group.types[sub]?.name ?? "";
    props.level_2_total = group.types.length;
  }
  return props;
}

export class BookVarsPageState extends ChangeNotifier {
  readonly tracked = new TrackedPageState({ pageId: "book_vars_show2" });
  readonly groups: VarGroupModel[];
  /** The first-level tab shown. */
  tabIndex = 0;
  /** Per first-level tab: the second-level tab chosen last in that group. */
  readonly subTabs = new Map<number, number>();
  /** The page switch: from one page position to another over 300 ms. */
  readonly switcher = new AnimationController(SWITCH_MS);
  readonly openTime: number;
  private from = 0;
  private to = 0;
  private shown = false;

  constructor(book: BookModel | undefined) {
    super();
    this.groups = shownVarGroups(book);
    this.openTime = ports.clock.now();
  }

  /** The page first shows: "var_page" for the first group, when the book has groups. */
  start(): void {
    this.shown = true;
    this.tracked.mount();
    if (this.groups.length > 0) reportEvent("var_page", varPageProperties(this.groups, this.tabIndex, this.subTabs));
  }

  /** The pages' position now, in pages (0 the first). */
  get pagePosition(): number {
    return this.from + (this.to - this.from) * ease(this.switcher.value);
  }

  /** A group page's second-level tab changed: remembered for the current group. */
  rememberSubTab(index: number): void {
    this.subTabs.set(this.tabIndex, index);
  }

  /** A first-level tab: the pages move to it over 300 ms; then, while the page is shown, "var_page". */
  async selectGroupTab(index: number): Promise<void> {
    if (index < 0 || index >= this.groups.length) return;
    this.from = this.pagePosition;
    this.to = index;
    this.tabIndex = index;
    this.notifyListeners();
    await this.switcher.forward(0);
    if (!this.shown) return;
    reportEvent("var_page", varPageProperties(this.groups, this.tabIndex, this.subTabs));
  }

  /** The page closes: "var_page" with select_level false. */
  close(): void {
    if (!this.shown) return;
    this.shown = false;
    if (this.groups.length > 0)
      reportEvent("var_page", varPageProperties(this.groups, this.tabIndex, this.subTabs, true));
  }

  override dispose(): void {
    this.close();
    this.switcher.dispose();
    this.tracked.dispose();
    super.dispose();
  }

  /** For the tab bar: select without waiting. */
  select(index: number): void {
    // A tab's tap cannot wait: the group loads behind.
    runDetached(this.selectGroupTab(index), "BookVarsPageState.selectGroupTab");
  }
}
