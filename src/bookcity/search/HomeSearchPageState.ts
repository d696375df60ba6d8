import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { reportEvent } from "../../core/track/reportEvent";
import { bookCityMarker } from "../context";
import { reportSearchClick } from "../reportSearchClick";
import { SearchCtr } from "../SearchCtr";

/** What the search page's state needs of its view: the input's focus and the list's position. */
export interface SearchPageView {
  /** Takes the focus off the input, which closes the keyboard. */
  unfocus(): void;
  /** Jumps the list to its top, when it is shown. */
  jumpListToTop(): void;
}

/**
 * The search page's state: the input, the text of the last search started,
 * and the steps of the page (typing, searching, resetting). The list itself
 * is `SearchCtr`'s, which outlives the page.
 */
export class HomeSearchPageState extends ChangeNotifier {
  readonly search = findProvided(SearchCtr);
  readonly marker = bookCityMarker();
  text = "";
  focused = false;
  lastSearched = "";
  view: SearchPageView | null = null;

  constructor(readonly from: string) {
    super();
  }

  /** The input's text changed. */
  onTextChanged(text: string): void {
    this.text = text;
    this.notifyListeners();
    if (text !== "" && text !== this.lastSearched) reportEvent("e_discover_search_update", { input_text: text });
    if (text === "") this.reset();
  }

  onInputTapped(): void {
    if (!this.focused) reportSearchClick(0, this.from);
  }

  /** The "搜索" button, the keyboard's search key and the no-network view's retry. */
  startSearch(): void {
    this.view?.unfocus();
    this.lastSearched = this.text;
    reportSearchClick(1, this.from, this.text);
    if (this.text !== "") {
      // The search runs behind; the page shows its loading state.
      runDetached(
        this.search.searchBooks(this.text, this.from, () => this.view?.jumpListToTop()),
        "searchBooks",
      );
      return;
    }
    this.reset();
    this.view?.unfocus();
  }

  /** Back to the default list at its top, with an empty input; a default list that did not come is asked for again. */
  reset(): void {
    if (this.search.defaultBooks !== null) this.search.showDefaultList();
    // The default list loads behind; the page shows its loading state.
    else runDetached(this.search.loadDefaultList(), "loadDefaultList");
    this.view?.jumpListToTop();
    if (this.text === "") return;
    this.text = "";
    this.notifyListeners();
  }

  /** The page's first frame is drawn. */
  onFirstFrame(): void {
    // A frame callback cannot wait: the default list loads behind.
    runDetached(this.search.loadDefaultList(), "loadDefaultList");
  }

  /** Scrolling the list closes the keyboard. */
  onListScrolled(): void {
    if (this.focused) this.view?.unfocus();
  }
}
