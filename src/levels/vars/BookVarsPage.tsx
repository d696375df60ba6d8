/*
 * Shows the open book's variable groups as a row of screen-wide panels that slides sideways under
 * a tab bar. BookVarsPageState owns the groups, the selected tab and the slide position; the
 * component itself keeps only the set of panels already built. A tab press goes to the state,
 * whose changes bring a new render, and a panel hands its chosen sub-tab back through a callback.
 */
import { useCallback, useState } from "react";
import { currentReaderBook } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { BookModel } from "../../model/book/BookModel";
import { assetUrl } from "../../ui/images/assetUrl";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import { useViewState } from "../viewLifetime";
import styles from "./BookVarsPage.module.css";
import { BookVarsPageState } from "./BookVarsPageState";
import { VarsPageView } from "./VarsPageView";

/**
 * Gives undefined when no book is open or the reader holds something other than a BookModel, so
 * the state must accept a page without a book.
 */
function openBook(app: AppContext): BookModel | undefined {
  const book = currentReaderBook(app);
  return book instanceof BookModel ? book : undefined;
}

/**
 * The story-variables page ("book_vars_show2"): the header picture, the
 * back arrow and the level-1 tabs over a white panel of one page per group;
 * only the tabs switch the pages. A group's page is built when it is first
 * shown (it reports itself then) and kept after.
 */
export default function BookVarsPage() {
  const { route, navigator } = useRouteScope();
  // The width sizes each panel and turns the slide position into pixels: at 400 wide, position 1.5
  // moves the row 600 to the left, halfway between the second and third panels.
  const screen = useScreenSize();
  const app = useAppServices();
  const state = useViewState(() => new BookVarsPageState(openBook(app)));
  useController(state);
  useController(state.switcher);
  // Keeps the same function between renders as long as the state is the same.
  const remember = useCallback((index: number) => state.rememberSubTab(index), [state]);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([state.tabIndex]));
  // Adds the selected panel during render. The check beforehand stops an endless loop of renders,
  // and the copy is needed because React ignores a state update that passes the same Set object.
  if (!built.has(state.tabIndex)) setBuilt(new Set(built).add(state.tabIndex));
  return (
    <div className={styles.page} data-testid="vars-page">
      <img className={styles.header} src={assetUrl("assets/images/chat/bg_book_vars_show.webp")} alt="" />
      <div className={styles.bar} style={{ paddingTop: screen.insets.top }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.close(route)}>
          <img src={assetUrl("assets/images/var_arrow.webp")} alt="" />
        </button>
        <div className={styles.tabs} role="tablist">
          {state.groups.map((group, i) => (
            <button
              key={group.id || group.name}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              className={i === state.tabIndex ? styles.tabOn : styles.tab}
              onClick={() => state.select(i)}
            >
              {group.name}
              {i === state.tabIndex && <span className={styles.indicator} />}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.body}>
        <div
          className={styles.pages}
          style={{
            width: `${state.groups.length * 100}%`,
            transform: `translateX(${-state.pagePosition * screen.width}px)`,
          }}
        >
          {state.groups.map((group, i) => (
            <div key={group.id || group.name} className={styles.groupPage} style={{ width: screen.width }}>
              {built.has(i) || i === state.tabIndex ? (
                <VarsPageView group={group} index={i} total={state.groups.length} onChange={remember} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
