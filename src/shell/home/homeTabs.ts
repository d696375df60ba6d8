import { checkActionGate } from "../../bookcity";
import { MessageCenterCtr } from "../../comments";
import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { reportEvent } from "../../core/track/reportEvent";
import {
  canShowVipTask,
  isActiveTaskVersion,
  isStartAppRewardTaken,
  SignInCtr,
  TaskCenterManager,
  WelfareCtr,
} from "../../tasks";
import { HomeTabsCtr } from "./HomeTabsCtr";

export interface HomeTabSpec {
  label: string;
  /** The Lottie animation shown while selected. */
  selectedIcon: string;
  /** The picture shown otherwise. */
  unselectedIcon: string;
  badge: "mine" | null;
}

export const BOOK_CITY_TAB: HomeTabSpec = {
  label: "书城",
  selectedIcon: "assets/images/lottie/book_city/book_city.json",
  unselectedIcon: "assets/images/home/bookcity_nor.webp",
  badge: null,
};
export const BACK_TO_TOP_TAB: HomeTabSpec = {
  label: "回到顶部",
  selectedIcon: "assets/images/lottie/book_city/back_to_top.json",
  unselectedIcon: "assets/images/home/bookcity_nor.webp",
  badge: null,
};
export const MINE_TAB: HomeTabSpec = {
  label: "我的",
  selectedIcon: "assets/images/lottie/mine/mine.json",
  unselectedIcon: "assets/images/home/mine_nor.webp",
  badge: "mine",
};
export const HOME_TABS: readonly HomeTabSpec[] = [BOOK_CITY_TAB, MINE_TAB];

/** What the mine tab's icon says about the welfare: the VIP sign-in, a reward to take, or nothing. */
export function mineIconType(): string {
  if (canShowVipTask()) return "VIP去签到";
  if (!isActiveTaskVersion()) {
    const completed = TaskCenterManager.instance.findCompletedDurationTask();
    return completed !== null || !isStartAppRewardTaken() ? "领福利" : "无";
  }
  return findProvided(SignInCtr).hasRewardToClaim ? "领福利" : "无";
}

/** A tap on a bottom tab: selects it and reports it; the selected tab's tap does nothing. */
export async function onTapHomeTab(index: number, spec: HomeTabSpec): Promise<void> {
  const tabs = findProvided(HomeTabsCtr);
  if (index === tabs.selectedIndex) return;
  if (index > 0 && !(await checkActionGate())) return;
  tabs.selectTab(index);
  const props: Record<string, string> = { tab: spec.label };
  if (index === 1) {
    const welfare = findProvided(WelfareCtr);
    // The welfare tab shows at once; its page visit runs behind.
    if (welfare.pageSource !== null) runDetached(welfare.enterWelfarePage("p_welfare"), "enterWelfarePage");
    props.iconType = mineIconType();
  }
  if (spec.label === "我的") findProvided(MessageCenterCtr).reportNotice("入口曝光");
  reportEvent("e_click_bottom_bar", props);
}

/** "回到顶部": back to the book city when another tab shows, then the list's own scroll to its top. */
export async function onTapBackToTop(): Promise<void> {
  const tabs = findProvided(HomeTabsCtr);
  if (tabs.selectedIndex !== 0) await onTapHomeTab(0, BOOK_CITY_TAB);
  tabs.backToTopAction?.();
}
