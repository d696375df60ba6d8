// The page's two drawers: the chapter catalogue (from the start edge) and,
// standing in for the clue panel until it lands, the collected clues (from
// the end edge). A tap beside either closes it.
import { useController } from "../../../ui/useController";
import { CatalogueDrawer } from "../catalogue/CatalogueDrawer";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

export function ReaderDrawers(props: { state: BookDetailsPageState }) {
  const { state } = props;
  useController(state.menu);
  const drawer = state.overlay.drawer;
  const close = () => state.overlay.closeDrawer();
  if (drawer === "catalogue") return <CatalogueDrawer rep={state.rep} onClose={close} />;
  if (drawer === "clues") return <ClueDrawerStandIn state={state} onClose={close} />;
  return null;
}

function ClueDrawerStandIn(props: { state: BookDetailsPageState; onClose: () => void }) {
  const book = props.state.rep.book;
  return (
    <div className={styles.drawerLayer} data-control="" data-stand-in="clues">
      <button type="button" className={styles.drawerShade} aria-label="关闭" onClick={props.onClose} />
      <aside className={styles.drawer} aria-label="线索">
        <h2 className={styles.drawerTitle}>线索</h2>
        {[...(book?.gameKeyMap.entries() ?? [])].flatMap(([name, keys]) =>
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
