import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

/** Opens an address in the in-app web page ("webview") under a title; completes when it closes. */
export function openWebPage(url: string, title: string): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.webview, { arguments: { title, url } });
}
