// The launch flow, run once the privacy terms are accepted: the device id,
// the login, the account and pay state, the A/B groups and the book the app
// was started for, then the home screen in place of the splash page.
import { AccountCtr, fetchAdBook, reloadAbSwitchConfig } from "../../account";
import { firstFrontPageCovers, preloadBookCityTabPage, RecommendTabCtr, requestFrontPageEarly } from "../../bookcity";
import { deviceLogin } from "../../core/account/deviceLogin";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { replaceWithNamedPage } from "../../core/nav/navigation";
import { cachedDeviceId, setCachedDeviceId } from "../../core/net/commonParams";
import { hasUserId, isLoggedIn, refreshCommonParams } from "../../core/net/session";
import { isScrollMode } from "../../core/store/UserKvStore";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import { PayCtr } from "../../pay";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { loadEnergyConfig, refreshEnergyState } from "../../tasks";
import { loadLottiePlayer } from "../../ui/effects/LottieWebRuntime";
import { assetUrl } from "../../ui/images/assetUrl";
import { LOADING_ICON } from "../../ui/state/pageStatus";
import { HomeTabsCtr } from "../home/HomeTabsCtr";
import { preloadHomeRoute } from "../home/homeRouteCode";
import { MINE_TAB } from "../home/homeTabs";
import { AppUpdateMode } from "../update/AppUpdateMode";
import { checkUpdate } from "../update/AppUpdater";

/** What the launch flow needs of the splash page that runs it. */
export interface LaunchHost {
  /** Set when the flow was entered; it runs once per splash page. */
  launchStarted: boolean;
  sendInitComplete(): void;
}

/** Asks the host for the device id, keeps a non-empty one, then the common request parameters. */
export async function requestDeviceId(source = "launchFlow"): Promise<void> {
  log("所在文件：" + source + " 所在行 0 所在列 0");
  try {
    const answer = await ports.host.invoke(HOME_CHANNEL, "getDeviceId");
    if (typeof answer === "string" && answer !== "") {
      setCachedDeviceId(answer);
      log("device id " + answer);
    }
  } catch (error) {
    log("getDeviceId failed: " + String(error));
  }
  await refreshCommonParams();
}

/** Replaces the splash page with the home screen, its tabs at the book city. */
export async function goToHome(recentBook: BookModel | null): Promise<void> {
  reportEvent("e_init", { status: "ab" });
  reportEvent("current_read_mode", { is_scroll: isScrollMode() });
  findProvided(RecommendTabCtr).setTabIndex(0);
  const tabs = findProvided(HomeTabsCtr);
  tabs.selectTab(0);
  // The home screen replaces the splash page; the launch flow ends here and does not wait for it.
  runDetached(
    replaceWithNamedPage(AppPageRouteName.home_screen, {
      initialHomePage: tabs.selectedIndex,
      isNeedsToOpenActivityPageFirst: false,
      recentBook,
    }),
    "goToHome",
  );
  reportEvent("e_init", { status: "all" });
}

// The pictures of the home screen's first frame besides the book city's cards.
const HOME_PICTURES = [MINE_TAB.unselectedIcon, LOADING_ICON, "assets/images/home/search.webp"];
/** The front-page cards in sight on the home screen's first frame. */
const FIRST_CARDS = 3;

const preloadPictures = (urls: readonly string[]) => {
  for (const url of urls) new Image().src = url;
};

// The flow ends on the home screen: its code (and its first tab's), then its pictures (the cards' of
// the front page kept from the last start among them) and the tab animations' player are fetched while
// the requests run, a few at a time, so that the requests of the flow find a free connection.
function preloadHomeScreen(): void {
  Promise.all([preloadHomeRoute(), preloadBookCityTabPage()])
    .then(() => {
      preloadPictures([...firstFrontPageCovers(FIRST_CARDS), ...HOME_PICTURES.map(assetUrl)]);
      return loadLottiePlayer();
    })
    .catch((error: unknown) => log("home screen preload failed: " + String(error)));
}

// The front page is asked for once the device is logged in, beside the flow's later steps; the list
// takes its answer when the home screen makes it. The cards' pictures of a new answer follow it.
function requestFrontPage(): void {
  // The front page is asked for early; the launch goes on meanwhile.
  runDetached(
    requestFrontPageEarly().then(() => preloadPictures(firstFrontPageCovers(FIRST_CARDS))),
    "requestFrontPageEarly",
  );
}

/** The launch flow; a second call on the same splash page does nothing. */
export async function startLaunchFlow(page: LaunchHost): Promise<void> {
  if (page.launchStarted) return;
  page.launchStarted = true;
  reportEvent("e_init", { status: "pre" });
  preloadHomeScreen();
  await requestDeviceId();
  reportEvent("e_init", { device_id: cachedDeviceId() });
  page.sendInitComplete();
  // A forced update holds the user on the splash page.
  if (await checkUpdate(AppUpdateMode.force)) return;
  if (!isLoggedIn()) {
    if (hasUserId()) await refreshCommonParams();
    else await deviceLogin();
  }
  requestFrontPage();
  await Promise.all([
    loadEnergyConfig(),
    findProvided(PayCtr).loadShowPay(),
    findProvided(AccountCtr).refreshUserInfo(),
  ]);
  reportEvent("get_activity_config", {
    page_open: false,
    recommend_banner: false,
    welfare_banner: false,
    welfare_pendant: false,
    front_pendant: false,
  });
  // The energy figures come behind; the launch does not wait for them.
  runDetached(refreshEnergyState(), "refreshEnergyState");
  await reloadAbSwitchConfig();
  await loadEnergyConfig();
  const book = await fetchAdBook();
  reportEvent("launch_screen_show", { activity_name: "", is_show: false, reason: book ? "单本还原" : "命中封禁" });
  await goToHome(book);
}
