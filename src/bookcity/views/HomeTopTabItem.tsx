import styles from "../BookCityTabPage.module.css";

/** One label of the book city's top bar: 22 pt semi-bold when selected, else 15 pt. */
export function HomeTopTabItem(props: { index: number; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.selected}
      className={props.selected ? styles.tabSelected : styles.tab}
      onClick={props.onTap}
      data-index={props.index}
    >
      {props.label}
    </button>
  );
}
