// A thin stand-in of the account pages' `openWebPage` until it lands: the
// same shape, pushing the landed "webview" page.
import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/** Opens a web page by address and title; completes with what the page closes with. */
export function openWebPage(url: string, title: string): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.webview, { arguments: { title, url } });
}
