// Stands in for the chapter catalogue drawer and the clue panel drawer until
// they land: the book's chapters (a chapter beyond the furthest one reached
// is locked) or the collected clues, in a drawer that a tap beside closes.
import { useController } from "../../../ui/useController";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

export function CatalogueDrawerStandIn(props: { state: BookDetailsPageState }) {
  const { state } = props;
  useController(state.menu);
  const drawer = state.overlay.drawer;
  if (!drawer) return null;
  const book = state.rep.book;
  const close = () => state.overlay.closeDrawer();
  return (
    <div className={styles.drawerLayer} data-control="">
      <button type="button" className={styles.drawerShade} aria-label="关闭" onClick={close} />
      <aside
        className={`${styles.drawer} ${drawer === "clues" ? styles.drawerEnd : ""}`}
        aria-label={drawer === "catalogue" ? "目录" : "线索"}
      >
        <h2 className={styles.drawerTitle}>{drawer === "catalogue" ? "目录" : "线索"}</h2>
        {drawer === "catalogue"
          ? (book?.chapters ?? []).map((chapter) => (
              <div
                key={chapter.id}
                className={`${styles.drawerRow} ${(chapter.index ?? 0) > (book?.maxChapterIndex ?? 0) ? styles.drawerLocked : ""}`}
              >
                {chapter.name}
              </div>
            ))
          : [...(book?.gameKeyMap.entries() ?? [])].flatMap(([name, keys]) =>
              keys
                .filter((key) => (key.text ?? "") !== "")
                .map((key) => (
                  <div key={`${name}:${key.text}`} className={styles.drawerRow}>
                    {name}：{key.text}
                  </div>
                )),
            )}
      </aside>
    </div>
  );
}
