import styles from "./standIns.module.css";

// A thin stand-in of the common views' `LoadingView` (one turn of the loading
// icon every 2 s), of the same props, until the common views land.
export function LoadingView({ background }: { background?: string }) {
  return (
    <div className={styles.loading} style={{ background: background ?? "#ffffff" }} role="status" aria-label="加载中">
      <span className={styles.loadingIcon} />
    </div>
  );
}
