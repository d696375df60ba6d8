// One level-1 group's page of the variables page: its sections, the
// selected one, the level-2 tab taps, the tab bar following the list's
// scroll, and the page's "var_page" reports.
import { runDetached } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import type { VarGroupModel } from "../../model/book/VarGroupModel";
import { type SectionList, sectionList, sectionsOf, varPageLevel2Params } from "./varsLayout";

/** The scroll of both lists takes this long. */
export const TAB_SCROLL_MS = 200;

/** A list that scrolls one of its items to a place; completes once it stands there. */
export interface IndexScroller {
  scrollToIndex(index: number, position: "begin" | "middle" | "end", durationMs: number): Promise<void>;
}

export interface VarsPageProps {
  readonly group: VarGroupModel;
  /** The group's place among the level-1 groups, from 0. */
  readonly index: number;
  readonly total: number;
  /** Told the level-2 index the page stands on. */
  readonly onChange: (level2Index: number) => void;
}

export class VarsPageState extends ChangeNotifier {
  readonly sections: VarGroupModel[];
  readonly list: SectionList;
  selectedIndex = 0;
  /** The section whose tab is marked; none for a page of one section. */
  selectedSection: VarGroupModel | null;
  lastScrollOffset = 0;
  /** The first and last section in sight, as the list last told. */
  firstVisible = 0;
  lastVisible = 0;
  /** Set while a tab tap scrolls, so that the list's own scroll does not move the tabs meanwhile. */
  switching = false;
  tabBar: IndexScroller | null = null;
  /** The tab the bar last followed the list to; a scroll within one section does not ask again. */
  private followedTab = -1;
  sectionScroller: IndexScroller | null = null;
  private started = false;

  constructor(
    readonly props: VarsPageProps,
    book: BookModel | undefined,
  ) {
    super();
    this.sections = sectionsOf(props.group);
    this.list = sectionList(this.sections, book);
    this.selectedSection = this.hasTabs ? this.sections[0] : null;
  }

  get hasTabs(): boolean {
    return this.sections.length >= 2;
  }

  /** The page was first built: its report, and the frame learns it stands on the first tab. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.report();
    this.props.onChange(0);
  }

  /** A level-2 tab: marked at once, the tab to the middle, its section to the top, then told and reported. */
  async selectTab(index: number): Promise<void> {
    const section = this.sections[index];
    if (!section) return;
    this.switching = true;
    this.followedTab = -1;
    this.selectedIndex = index;
    this.selectedSection = section;
    this.notifyListeners();
    try {
      await this.tabBar?.scrollToIndex(index, "middle", TAB_SCROLL_MS);
      await this.sectionScroller?.scrollToIndex(this.list.starts[index], "begin", TAB_SCROLL_MS);
    } finally {
      this.switching = false;
    }
    this.props.onChange(index);
    this.report();
  }

  /** A scroll of the section list, with the first and last list item in sight. */
  onListScroll(offset: number, firstItem: number, lastItem: number): void {
    this.firstVisible = this.sectionOfItem(firstItem);
    this.lastVisible = this.sectionOfItem(lastItem);
    if (!this.hasTabs || this.switching) return;
    const first = this.sections[this.firstVisible];
    if (first !== this.selectedSection) {
      this.selectedSection = first;
      this.notifyListeners();
    }
    const target = offset > this.lastScrollOffset ? this.lastVisible : this.firstVisible;
    const tabBar = this.tabBar;
    if (tabBar && target !== this.followedTab) {
      this.followedTab = target;
      // A scroll handler cannot wait: the tab bar scrolls behind.
      runDetached(tabBar.scrollToIndex(target, "end", TAB_SCROLL_MS), "VarsPageState.onListScroll");
    }
    this.props.onChange(target);
    this.lastScrollOffset = offset;
  }

  /**
   * A scroll that leaves the same items in sight as last told, moving the
   * same way: `onListScroll` would change nothing but the offset it keeps.
   */
  onListMoved(offset: number): void {
    if (this.hasTabs && !this.switching) this.lastScrollOffset = offset;
  }

  private sectionOfItem(item: number): number {
    const items = this.list.items;
    return items[Math.min(Math.max(item, 0), items.length - 1)]?.section ?? 0;
  }

  private report(): void {
    reportEvent(
      "var_page",
      varPageLevel2Params({
        group: this.props.group,
        index: this.props.index,
        total: this.props.total,
        selectedIndex: this.selectedIndex,
        selectedSection: this.selectedSection,
      }),
    );
  }
}
