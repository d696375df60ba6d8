import { runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { reportEvent } from "../../core/track/reportEvent";
import { openReader, readerActions } from "../../engine";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { sharedViews } from "../../ui/sharedViews";
import { ArchiveDialog } from "../options/ArchiveDialog";
import { ArchivePanel } from "./ArchivePanel";
import { archiveTabNeighbours } from "./archiveDialogs";
import { showModal } from "./modalDialog";

const TAB_PICTURE = "assets/images/userall/archive_tab_select.webp";

/**
 * The reader's "存读档": after the action gate, the report, the tab picture
 * loaded ahead, the slot list reset and its load started, the archive dialog
 * opens on the load tab (`isLoad`) or the save tab. A tap beside it does not
 * close it. Completes when it has closed.
 */
export async function openArchiveDialog(isLoad: boolean): Promise<void> {
  if (!(await readerActions().checkActionGate())) return;
  reportEvent("e_chat_menu_item_click", { item: "存读档" });
  runDetached(sharedViews().pictures.load({ kind: "asset", path: TAB_PICTURE }), "archive tab picture");
  const rep = findProvided(ArchiveListRep);
  rep.reset();
  runDetached(rep.loadArchiveList(openReader().book?.id ?? ""), "ArchiveListRep.loadArchiveList");
  const visual = openReader().book?.visual_status === true;
  await showModal<void>((close) => (
    <ArchiveDialog onClose={() => close()}>
      {(width) => (
        <ArchivePanel
          openOnLoadTab={isLoad}
          width={width}
          visual={visual}
          neighbours={archiveTabNeighbours(() => close())}
        />
      )}
    </ArchiveDialog>
  ));
}
