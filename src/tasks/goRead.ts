import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { popPage, pushNamedPageClearing } from "../core/nav/navigation";
import { taskServices } from "./context";

/**
 * "去阅读" of the task pages, by the source that opened them: from the mine
 * page a fresh home screen on the book city, from the welfare tab that tab
 * only, from the mine task entry this page closed and the book city shown,
 * from anywhere else this page closed.
 */
export async function goRead(from: string): Promise<void> {
  const tabs = taskServices().homeTabs;
  switch (from) {
    case "mine":
      tabs.selectTab(0);
      await pushNamedPageClearing(AppPageRouteName.home_screen, () => false);
      return;
    case "p_welfare":
      tabs.selectTab(0);
      return;
    case "mine_task":
      popPage();
      tabs.selectTab(0);
      return;
    default:
      popPage();
  }
}
