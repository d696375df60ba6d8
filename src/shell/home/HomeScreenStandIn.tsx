// The home screen until its frame comes with the app shell's screens: the
// book city's tab page as page 0 over a plain bottom bar whose book-city
// item turns into "回到顶部" while the list offers it.
import { BookCityTabPage } from "../../bookcity";
import { findProvided } from "../../core/context/provided";
import { useController } from "../../ui/useController";
import { HomeTabsCtr } from "./HomeTabsCtr";
import "./HomeScreenStandIn.css";

export function HomeScreenStandIn() {
  const tabs = useController(findProvided(HomeTabsCtr));
  const onBookCity = () => {
    if (tabs.backToTop) {
      tabs.selectTab(0);
      tabs.backToTopAction?.();
      return;
    }
    tabs.selectTab(0);
  };
  return (
    <div className="home-stand-in">
      <div className="home-stand-in-pages">
        <div className="home-stand-in-page" hidden={tabs.selectedIndex !== 0}>
          <BookCityTabPage />
        </div>
        <div className="home-stand-in-page home-stand-in-mine" hidden={tabs.selectedIndex !== 1}>
          我的
        </div>
      </div>
      <nav className="home-stand-in-bar" aria-label="首页">
        <button type="button" aria-current={tabs.selectedIndex === 0} onClick={onBookCity}>
          {tabs.backToTop ? "回到顶部" : "书城"}
        </button>
        <button type="button" aria-current={tabs.selectedIndex === 1} onClick={() => tabs.selectTab(1)}>
          我的
        </button>
      </nav>
    </div>
  );
}
