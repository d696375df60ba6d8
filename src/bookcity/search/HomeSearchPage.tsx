import { useEffect, useRef, useState } from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { popPage } from "../../core/nav/navigation";
import type { BookModel } from "../../model/book/BookModel";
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

function ListTop() {
  return <div style={{ height: 14 }} />;
}

function ListBottom() {
  return <div style={{ height: 80 }} />;
}

const LIST_COMPONENTS = { Header: ListTop, Footer: ListBottom };

/** "home_search_page": type keywords and see the matching books; the default list before and between searches. */
export function HomeSearchPage({ from }: { from: string }) {
  const [state] = useState(() => new HomeSearchPageState(from));
  useController(state);
  const search = useController(state.search);
  const input = useRef<HTMLInputElement>(null);
  const list = useRef<VirtuosoHandle>(null);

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

  const books = search.books ?? [];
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
              <Virtuoso<BookModel>
                ref={list}
                className={styles.list}
                data={books}
                onScroll={() => state.onListScrolled()}
                components={LIST_COMPONENTS}
                computeItemKey={(index, book) => `${index}-${book.id}`}
                itemContent={(_, book) => row(book)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
