import { currentReaderCtr } from "../../core/app/appState";
import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useAppServices } from "../../ui/useService";
import { ReplayDialog } from "../options/ReplayDialog";
import { BookDetailsRep } from "../screen/BookDetailsRep";
import { BookVisualRep } from "../screen/BookVisualRep";
import { CatalogCtr } from "../screen/CatalogCtr";
import { ReplayConfirmFrame } from "../slotViews";
import { showModal } from "./modalDialog";
import { ReplayChapterDialogState, type ReplayDialogArgs, type ReplayReader } from "./ReplayChapterDialogState";
import { ReplayConfirmContent } from "./ReplayConfirmContent";
import { ReplayPanel } from "./ReplayPanel";

/** The open reader as the replay dialog replays it; the visual reader opens its page after a replay begun elsewhere. */
export function replayReader(app: AppContext): ReplayReader {
  const reader = currentReaderCtr(app);
  const bookCity = app.readerSlots.bookCity;
  if (reader instanceof BookDetailsRep) return reader;
  if (!(reader instanceof BookVisualRep)) throw new Error("the open reader cannot replay");
  return {
    get book() {
      return reader.book;
    },
    replayFromChapter: (chapterId, progressType) => reader.replayFromChapter(chapterId, progressType),
    openPageAfterReplay: () => {
      if (RouteHistory.of(app).containsName(AppPageRouteName.book_visual_page)) return;
      // The reader page stays until it is left; the replay's answer does not wait for it.
      runDetached(
        bookCity.openVisualReadPage(reader.book?.id ?? "", { from: null, childFrom: null }),
        "openVisualReadPage",
      );
    },
  };
}

/**
 * The replay confirmation ("replay_confirm"): the reread list with the
 * chapter preselected in a wheel; "确定" replays the open reader from the
 * chosen chapter. Completes with the replay's result; nothing closes it but
 * its buttons.
 */
export async function showReplayConfirmDialog(args: ReplayDialogArgs, app: AppContext): Promise<boolean> {
  const catalog = app.controllers.find(CatalogCtr);
  const state = new ReplayChapterDialogState(args, catalog, replayReader(app));
  state.open();
  const answer = await showModal((close) => (
    <ReplayConfirmFrame>
      {() => <ReplayConfirmContent state={state} catalog={catalog} close={close} />}
    </ReplayConfirmFrame>
  ));
  return answer === true;
}

/** The replay panel's dialog ("回溯重玩"), from the bottom bar ("bottom_replay") or the menu ("menu_replay"). */
export async function openReplayDialog(sourceTag: string): Promise<void> {
  await showAppDialog<void>(() => <ReplayPanelDialog sourceTag={sourceTag} />);
}

function ReplayPanelDialog({ sourceTag }: { sourceTag: string }) {
  const { route, navigator } = useRouteScope();
  const app = useAppServices();
  return (
    <ReplayDialog>
      {() => (
        <ReplayPanel
          sourceTag={sourceTag}
          close={() => navigator.close(route)}
          // A row's tap cannot wait: the confirm dialog runs on.
          openReplayDialog={(args) => runDetached(showReplayConfirmDialog(args, app), "showReplayConfirmDialog")}
        />
      )}
    </ReplayDialog>
  );
}
