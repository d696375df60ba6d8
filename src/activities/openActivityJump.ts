// The one routine that turns an activity's jump into navigation.
import { checkActionGate, openActivityWebPage, openBookPage, openDabangPage, routeByName } from "../bookcity";
import { ports } from "../core/context/ports";
import { log } from "../core/log/log";
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { pushNamedPage, pushNamedPageFromOutside } from "../core/nav/navigation";
import { currentUserId } from "../core/net/session";
import { KvStore } from "../core/store/KvStore";
import { storeKeys } from "../core/store/keys";
import type { ActivityPlacement } from "../core/track/ActivityPlacement";
import { isWebUrl } from "../ui/web/webUrls";
import type { ActivityJumpRecord } from "./ActivityJumpRecord";

/**
 * Opens what the jump names: "h5" a web page, "activity_h5" (with a non-zero
 * "open_with") the activity web page, "app_page" a page of the app by route
 * name. The jump's activity loses its red dot first, whatever it opens.
 * Completes when the opened page closes, or at once when nothing opens.
 */
export async function openActivityJump(
  placement: ActivityPlacement,
  jump: ActivityJumpRecord | null | undefined,
): Promise<unknown> {
  if (!(await checkActionGate())) return undefined;
  if (jump?.activity_id !== undefined) {
    await KvStore.setBool(storeKeys.activityRedDot(currentUserId(), jump.activity_id), false);
  }
  const action = jump?.action ?? "";
  const path = jump?.path ?? "";
  const activityName = jump?.activity_name ?? "";
  const params = jump?.params;
  const webPage = action === "h5" || (action === "activity_h5" && (jump?.open_with ?? 0) !== 0);
  // The web frames run the page with the app's script bridges: a server's address opens only as http(s).
  if (webPage && !isWebUrl(path)) {
    log(`openActivityJump: ${action} "${path.slice(0, 200)}" is no http(s) address; nothing opened`);
    return undefined;
  }
  if (action === "h5") return pushNamedPage(R.webview, { arguments: { title: "", url: path } });
  if (webPage) return openActivityWebPage(path, jump?.show_app_back_btn ?? true, placement, activityName);
  if (action !== "app_page") return undefined;
  const route = routeByName(path);
  if (route === null) {
    ports.ui.toast("app内无此页面");
    return undefined;
  }
  switch (route) {
    case R.dabang_page:
      return openDabangPage(placement);
    case R.guoqing_card_main_page:
      return pushNamedPage(R.guoqing_card_main_page, { arguments: { from: placement } });
    case R.book_visual_cover_page:
    case R.book_visual_page:
    case R.book_details_page:
      return openJumpBook(route, params, placement);
    default:
      // The server's parameters are read as the page opens: a wrong kind opens nothing.
      return pushNamedPageFromOutside(route, { arguments: params ?? undefined });
  }
}

function openJumpBook(route: R, params: unknown, placement: ActivityPlacement): Promise<unknown> | undefined {
  if (typeof params !== "object" || params === null) return undefined;
  const bookId = (params as Record<string, unknown>).book_id;
  if (typeof bookId !== "string") return undefined;
  return openBookPage(bookId, {
    from: placement,
    isVisual: route !== R.book_details_page,
    showCover: route === R.book_visual_cover_page,
  });
}
