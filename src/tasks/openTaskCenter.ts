import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/**
 * Opens the task centre with where it was opened from. The login check and
 * the refresh of the duration tasks before it come with the task centre.
 */
export async function openTaskCenter(from: string, isTip = false): Promise<void> {
  await pushNamedPage(AppPageRouteName.task_center_page, { arguments: { from, isTip } });
}
