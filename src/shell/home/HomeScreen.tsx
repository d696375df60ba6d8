import { type ReactNode, useEffect, useRef } from "react";
import { useWillPop } from "../../ui/navigation/RouteContext";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { useController } from "../../ui/useController";
import styles from "./HomeScreen.module.css";
import { type HomeScreenArgs, HomeScreenState } from "./HomeScreenState";
import { HomeTabBar } from "./HomeTabBar";

/** The two tab pages, made on demand and kept once made. */
export interface HomeTabPages {
  bookCity: () => ReactNode;
  mine: () => ReactNode;
}

/** The home screen: the pager of the tab pages with 52 px free below, the bottom bar over it, back twice to leave. */
export function HomeScreen({ args, pages }: { args: HomeScreenArgs; pages: HomeTabPages }) {
  const state = usePageState(() => new HomeScreenState(args));
  const tabs = useController(state.tabs);
  const made = useRef(new Set<number>());
  made.current.add(tabs.selectedIndex);
  useEffect(() => {
    state.start();
  }, [state]);
  useEffect(() => () => state.release(), [state]);
  useWillPop(() => state.onBack());
  const page = (index: number, build: () => ReactNode) =>
    made.current.has(index) ? (
      <div className={styles.page} hidden={tabs.selectedIndex !== index} data-home-tab={index}>
        {build()}
      </div>
    ) : null;
  return (
    <TrackedPage state={state}>
      <div className={styles.screen} data-route-name="home_screen">
        <div className={styles.pager}>
          {page(0, pages.bookCity)}
          {page(1, pages.mine)}
        </div>
        <HomeTabBar />
      </div>
    </TrackedPage>
  );
}
