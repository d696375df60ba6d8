import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../core/nav/RouteHistory";

/** Whether a chat or a visual reader page is open on the root navigator. */
export function isReaderPageOpen(): boolean {
  const history = RouteHistory.instance;
  return (
    history.containsName(AppPageRouteName.book_visual_page) || history.containsName(AppPageRouteName.book_details_page)
  );
}
