/*
 * Draws the search page from two sources: the page's own state, which holds the input's text and
 * focus, and the shared search controller, which holds the books and the status. Typing,
 * submitting and scrolling call methods on the page state, which starts searches on the
 * controller; changes in either redraw the page. In the other direction, the state reaches the
 * input and the list through the `view` object that an effect attaches while the page is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { popPage } from "../../core/nav/navigation";
import type { BookModel } from "../../model/book/BookModel";
import { WindowList } from "../../ui/lists/WindowList";
import { PageStateView } from "../../ui/state/PageStateView";
import { useController } from "../../ui/useController";
import { reportSearchClick } from "../reportSearchClick";
import { BookItem } from "../views/BookItem";
import { assetUrl } from "../views/pictureUrl";
import styles from "./HomeSearchPage.module.css";
import { HomeSearchPageState } from "./HomeSearchPageState";

function NoResult() {
  return (
    <div className={styles.noResult}>
      <img src={assetUrl("assets/images/icon_search_no_data.webp")} alt="" />
      <p>很遗憾，没有找到您想要的作品</p>
    </div>
  );
}

/** Rows this far out of sight are drawn before a frame shows, up to 400 px ahead one a frame. */
const REACH = { needPx: 50, aheadPx: 400, keepPx: 800 };
/** Each row is 140 px high (its style says so). */
const ROW_PX = 140;
/**
 * The index keeps keys distinct when a book is listed twice: id 7 in rows 0 and 3 gives "0-7" and
 * "3-7".
 */
const bookKey = (index: number, book: BookModel) => `${index}-${book.id}`;

/**
 * One shared array, so that `books` keeps its identity between draws while there is no list; a
 * fresh `[]` would rebuild `guesses` each time.
 */
const EMPTY: readonly BookModel[] = [];

/** "home_search_page": type keywords and see the matching books; the default list before and between searches. */
export function HomeSearchPage({ from }: { from: string }) {
  // Created once per mounted page, with the first `from` it is given.
  const [state] = useState(() => new HomeSearchPageState(from));
  useController(state);
  const search = useController(state.search);
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLElement | null>(null);

  const onScrollFrame = useCallback(() => state.onListScrolled(), [state]);

  // The refs are read at call time, so a list that mounts later is still reached. After the
  // cleanup `view` is null, and a search that outlives the page finds nothing to scroll.
  useEffect(() => {
    state.view = {
      unfocus: () => input.current?.blur(),
      jumpListToTop: () => list.current?.scrollTo({ top: 0 }),
    };
    state.onFirstFrame();
    return () => {
      state.view = null;
    };
  }, [state]);

  const books = search.books ?? EMPTY;
  // One height per row, in step with `books`: three books give [140, 140, 140].
  const guesses = useMemo(() => books.map(() => ROW_PX), [books]);
  const attachList = useCallback((element: HTMLElement | null) => {
    list.current = element;
  }, []);
  const row = (book: BookModel) => (
    <div className={styles.row}>
      <BookItem
        book={book}
        entryClick="discover_all"
        from="搜索"
        childFrom={`${from}页-搜索`}
        reportCategory
        category="全部"
        searchText={state.text}
        unfocus={() => input.current?.blur()}
        onClick={() => reportSearchClick(3, from, state.text, books.length)}
      />
    </div>
  );

  // Status 0 leaves the body blank and 2 shows the no-result picture; other values go to
  // `PageStateView`. Its retry runs `startSearch`, which with an empty input falls back to the
  // default list.
  return (
    <div className={styles.page}>
      <div className={styles.topRow}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => (state.focused ? input.current?.blur() : popPage())}
        >
          <img src={assetUrl("assets/images/home/icon_home_back.webp")} alt="" />
        </button>
        <form
          className={styles.box}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The
            // keyboard's search key arrives here, while the button outside the form calls
            // `startSearch` on its own.
            event.preventDefault();
            state.startSearch();
          }}
        >
          <img className={styles.boxIcon} src={assetUrl("assets/images/home/search_grey.webp")} alt="" />
          <input
            ref={input}
            className={styles.input}
            type="search"
            enterKeyHint="search"
            placeholder="多个关键词用空格隔开"
            aria-label="搜索作品"
            value={state.text}
            onPointerDown={() => state.onInputTapped()}
            onFocus={() => {
              // Set without notifying, as nothing drawn depends on it. Pointer-down comes before
              // focus, so the first tap still sees false and is reported, while taps in an already
              // focused input are not.
              state.focused = true;
            }}
            onBlur={() => {
              state.focused = false;
            }}
            onChange={(event) => state.onTextChanged(event.target.value)}
          />
        </form>
        <button type="button" className={styles.searchButton} onClick={() => state.startSearch()}>
          搜索
        </button>
      </div>
      <div className={styles.body}>
        {search.status === 0 ? null : search.status === 2 ? (
          <NoResult />
        ) : (
          <PageStateView
            status={search.status}
            onRetry={async () => state.startSearch()}
            content={() => (
              <WindowList<BookModel>
                name="search"
                className={styles.list}
                items={books}
                keyOf={bookKey}
                renderRow={(_, book) => row(book)}
                guesses={guesses}
                reach={REACH}
                topSpace={14}
                bottomSpace={80}
                scrollerRef={attachList}
                onScrollFrame={onScrollFrame}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
