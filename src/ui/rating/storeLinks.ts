import { ports } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { sharedViews } from "../sharedViews";

/** The app-store rating links, in the order they are tried: vivo, OPPO, Huawei, Xiaomi. */
export function storeLinks(applicationId: string): string[] {
  return [
    "vivomarket://details?id=" + applicationId + "&th_name=need_comment",
    "oaps://mk/developer/comment?pkg=" + applicationId,
    "appmarket://details?id=" + applicationId,
    "mimarket://details?id=" + applicationId,
  ];
}

/** The first store link the phone can open, or null; a failing check counts as "cannot". */
export async function firstOpenableStoreLink(): Promise<string | null> {
  const { links, applicationId } = sharedViews();
  for (const link of storeLinks(applicationId)) {
    try {
      if (await links.canOpen(link)) return link;
    } catch (error) {
      log("store link check failed: " + String(error));
    }
  }
  return null;
}

/** Whether any store app on the phone takes a rating link. */
export async function canOpenAnyStore(): Promise<boolean> {
  return (await firstOpenableStoreLink()) !== null;
}

/** Opens the first store link the phone can open; when none opens, the toast "无法打开应用商店". */
export async function openAppStoreRating(): Promise<void> {
  const link = await firstOpenableStoreLink();
  let opened = false;
  if (link) {
    try {
      opened = await sharedViews().links.open(link);
    } catch (error) {
      log("opening " + link + " failed: " + String(error));
    }
  }
  if (!opened) ports.ui.toast("无法打开应用商店");
}
