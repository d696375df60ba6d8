// Stands in for the variables page's frame ("book_vars_show2") until the
// visual reader's screens bring it: a bar with the back arrow, one tab per
// level-1 group that shows a variable, and the group pages, each kept once
// it was shown. Its header picture, tab animation and reports come with the
// frame.
import { useState } from "react";
import { currentReaderBook } from "../../core/app/appState";
import { shownVarGroups, VarsPageView } from "../../levels";
import { BookModel } from "../../model/book/BookModel";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import styles from "./BookVarsPageStandIn.module.css";

export function BookVarsPageStandIn() {
  const [groups] = useState(() => {
    const book = currentReaderBook();
    return shownVarGroups(book instanceof BookModel ? book : undefined);
  });
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [subTabs] = useState(() => new Map<number, number>());
  const select = (index: number) => {
    setTab(index);
    setBuilt((before) => new Set(before).add(index));
  };
  return (
    <div className={styles.page}>
      <CommonAppBar title="属性" />
      <div className={styles.tabs} role="tablist">
        {groups.map((group, i) => (
          <button
            key={group.id || i}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? styles.tabOn : styles.tab}
            onClick={() => select(i)}
          >
            {group.name}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {groups.map((group, i) =>
          built.has(i) ? (
            <div key={group.id || i} className={styles.groupPage} hidden={i !== tab}>
              <VarsPageView
                group={group}
                index={i}
                total={groups.length}
                onChange={(level2) => subTabs.set(i, level2)}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
