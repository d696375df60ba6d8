import type { AppContext } from "../../core/context/AppContext";
import { runDetached } from "../../core/context/ports";
import { reportEvent } from "../../core/track/reportEvent";
import { openReader } from "../../engine";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { ArchiveDialog } from "../options/ArchiveDialog";
import { ArchivePanel } from "./ArchivePanel";
import { archiveTabNeighbours } from "./archiveDialogs";
import { showModal } from "./modalDialog";

const TAB_PICTURE = "assets/images/userall/archive_tab_select.webp";

/**
 * The reader's "存读档": after the action gate, the report, the tab picture
 * loaded ahead, the slot list reset and its load started, the archive dialog
 * opens on the load tab (`isLoad`) or the save tab. A tap beside it does not
 * close it. Completes when it has closed: true when a slot was loaded.
 */
export async function openArchiveDialog(isLoad: boolean, app: AppContext): Promise<boolean> {
  if (!(await app.engine.readerActions.checkActionGate())) return false;
  reportEvent("e_chat_menu_item_click", { item: "存读档" });
  // The tab picture warms the cache; the dialog does not wait for it.
  runDetached(app.sharedViews.pictures.load({ kind: "asset", path: TAB_PICTURE }), "archive tab picture");
  const rep = app.controllers.find(ArchiveListRep);
  rep.reset();
  // The dialog opens at once; the slot list fills it.
  runDetached(rep.loadArchiveList(openReader(app).book?.id ?? ""), "ArchiveListRep.loadArchiveList");
  const visual = openReader(app).book?.visual_status === true;
  const loaded = await showModal<boolean>((close) => (
    <ArchiveDialog onClose={() => close(false)}>
      {(width) => (
        <ArchivePanel
          openOnLoadTab={isLoad}
          width={width}
          visual={visual}
          neighbours={archiveTabNeighbours(close, app)}
        />
      )}
    </ArchiveDialog>
  ));
  return loaded === true;
}
