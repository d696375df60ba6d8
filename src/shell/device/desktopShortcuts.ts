// Home-screen (desktop) shortcuts that open a book directly: the one that
// started the app, and those opened while it runs.
import { popUntilRouteNamed } from "../../activities";
import { openBookPage } from "../../bookcity";
import { isAddToDeskOn } from "../../core/ab/abSwitches";
import { currentReaderBook } from "../../core/app/appState";
import { ports, runDetached } from "../../core/context/ports";
import { getPinnedShortcutLaunchAction } from "../../core/host/hostChannels";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { appNavigator } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { reportEvent } from "../../core/track/reportEvent";
import { SHORTCUT_CHANNEL } from "../../platform/host/HostBridge";
import { isReaderPageOpen } from "../../reader";
import { shellState } from "../context";

export const SHORTCUT_OPEN_DELAY_MS = 400;

/** A shortcut record's four texts; a missing or other value counts as the empty text. */
export function readShortcut(args: unknown): { id: string; label: string; icon: string; bookType: string } {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
  return { id: text("id"), label: text("label"), icon: text("icon"), bookType: text("bookType") };
}

function openBook(bookId: string, bookType: string): void {
  // The shortcut's book opens on its own; the host's call is answered now.
  runDetached(
    openBookPage(bookId, {
      from: "桌面快捷方式",
      isVisual: bookType === "visual",
      showCover: false,
      childFrom: "",
      channel: "",
    }),
    "openShortcutBook",
  );
}

function openReaderBookId(): string | null {
  try {
    const book = currentReaderBook() as { id?: unknown } | null;
    return typeof book?.id === "string" ? book.id : null;
  } catch (error) {
    log("shortcut: no reader to compare with: " + String(error));
    return null;
  }
}

/** Opens a shortcut's book: over the home screen, closing a reader of another book first (400 ms to settle). */
export function openShortcutBook(bookId: string, bookType: string): void {
  if (isReaderPageOpen()) {
    if (bookId !== "" && bookId === openReaderBookId()) return;
    popUntilRouteNamed(AppPageRouteName.home_screen);
    const device = shellState().device;
    device.shortcutTimer?.cancel();
    device.shortcutTimer = ports.clock.timer(SHORTCUT_OPEN_DELAY_MS, () => {
      device.shortcutTimer = null;
      openBook(bookId, bookType);
    });
    return;
  }
  const cover = RouteHistory.instance.findRoute(AppPageRouteName.book_visual_cover_page);
  if (cover) appNavigator().removeRoute(cover);
  openBook(bookId, bookType);
}

/** The shortcut that started the app, and the host's later shortcut calls; only while "addtodesk_0730" is on. */
export async function setUpDesktopShortcuts(): Promise<void> {
  if (!isAddToDeskOn()) return;
  await getPinnedShortcutLaunchAction((answer) => {
    const shortcut = readShortcut(answer);
    openShortcutBook(shortcut.id, shortcut.bookType);
  });
  ports.host.setCallHandler(SHORTCUT_CHANNEL, (method, args) => {
    if (method === "onNewIntent") {
      const shortcut = readShortcut(args);
      openShortcutBook(shortcut.id, shortcut.bookType);
    }
    if (method === "onShortcutSuccess") {
      ports.ui.toast("已添加到桌面");
      reportEvent("add_desktop_dialog", { state: "加入桌面成功" });
    }
    return null;
  });
  shellState().device.shortcutHandler = () => ports.host.setCallHandler(SHORTCUT_CHANNEL, null);
}
