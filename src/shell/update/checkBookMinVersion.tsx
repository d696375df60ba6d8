import { AppConfig } from "../../core/app/hostSettings";
import { runDetached } from "../../core/context/ports";
import { encodeJson } from "../../core/json";
import { popPage } from "../../core/nav/navigation";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { reportEvent } from "../../core/track/reportEvent";
import type { BookModel } from "../../model/book/BookModel";
import { isAppVersionEnough } from "../../reader";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { AppUpdateMode } from "./AppUpdateMode";
import { checkUpdate } from "./AppUpdater";

const PROMPT_TITLE = "APP更新弹窗";

function BookUpdatePrompt() {
  const { route, navigator } = useRouteScope();
  const answer = (value: boolean, button: string) => {
    reportEvent("book_update_click", { title: PROMPT_TITLE, btn_name: button });
    navigator.close(route, value);
  };
  return (
    <ConfirmDialog
      title="书籍更新提示"
      content="功能有更新哦，请点击【更新APP】查看最新版~"
      contentAlign="center"
      cancelText="退出"
      confirmText="更新app"
      onCancel={() => answer(false, "APP更新退出")}
      onConfirm={() => answer(true, "更新APP")}
    />
  );
}

/**
 * The book may be read when the app is new enough. Otherwise the prompt
 * shows; either answer closes the reader, and "更新app" keeps the book for
 * the next start and starts the forced download.
 */
export async function checkBookMinVersion(book: BookModel): Promise<boolean> {
  if (isAppVersionEnough(book.min_app_version, AppConfig.versionName)) return true;
  reportEvent("book_update_show", { title: PROMPT_TITLE });
  const accepted = await showAppDialog<boolean>(() => <BookUpdatePrompt />, {
    barrierDismissible: false,
    backDismissible: false,
  });
  if (accepted !== true) {
    popPage();
    return false;
  }
  await KvStore.setString(storeKeys.bookOpenAfterUpdate(), encodeJson(book.toJson()));
  popPage();
  // The prompt has closed; the forced download runs on its own.
  runDetached(checkUpdate(AppUpdateMode.forceDownload), "checkUpdate forceDownload");
  return false;
}
