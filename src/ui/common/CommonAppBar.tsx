import type { CSSProperties, ReactNode } from "react";
import { useRouteScope } from "../navigation/RouteContext";
import { popTopRoute } from "../shared/popTopRoute";
import styles from "./common.module.css";

export interface CommonAppBarProps {
  title?: ReactNode;
  titleStyle?: CSSProperties;
  titleColor?: string;
  /** In place of the back arrow; null shows none. */
  leading?: ReactNode | null;
  actions?: ReactNode;
  background?: string;
  bottomDivider?: boolean;
}

/** The page's top bar, 56 high, with the back arrow that pops the current route and a divider below. */
export function CommonAppBar(props: CommonAppBarProps) {
  const titleColor = props.titleColor ?? "var(--text-title)";
  const title =
    typeof props.title === "string" ? (
      <h1
        className={styles.appBarTitle}
        style={props.titleStyle ?? { fontSize: 18, fontWeight: 600, color: titleColor }}
      >
        {props.title}
      </h1>
    ) : (
      <div className={styles.appBarTitle}>{props.title}</div>
    );
  return (
    <header className={styles.appBar} style={{ background: props.background ?? "#ffffff" }}>
      <div className={styles.appBarRow}>
        {props.leading === undefined ? <BackArrowButton color={titleColor} /> : props.leading}
        {title}
        {props.actions && <div className={styles.appBarActions}>{props.actions}</div>}
      </div>
      {/* Switched off, the divider keeps its place, drawn transparent. */}
      <div
        className={styles.divider}
        style={props.bottomDivider === false ? { background: "transparent" } : undefined}
      />
    </header>
  );
}

/** The standard back button (`CommonAppBarState.onTapBack`): pops the current route. */
export function BackArrowButton({ color }: { color?: string }) {
  const { navigator } = useRouteScope();
  return (
    <button type="button" className={styles.appBarLeading} aria-label="返回" onClick={() => popTopRoute(navigator)}>
      <span className={styles.backArrow} style={{ background: color ?? "var(--text-title)" }} />
    </button>
  );
}
