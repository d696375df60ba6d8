// The dialog kinds that the progress code asks the screen for by name.

import type { AppContext } from "../../core/context/AppContext";
import type { DialogRequest } from "../../core/ui/Ui";
import { REPLAY_CONFIRM_DIALOG_KIND } from "../../engine";
import { ARCHIVE_UNLOCK_DIALOG_KIND } from "../../progress/archives/ArchiveListRep";
import { registerDialogKind } from "../../ui/dialogs/requestDialogs";
import { useAppServices, useService } from "../../ui/useService";
import { CatalogCtr } from "../screen/CatalogCtr";
import { ReplayConfirmFrame } from "../slotViews";
import { ArchiveUnlockDialog } from "./archiveDialogs";
import { replayReader } from "./openReplayDialog";
import { ReplayChapterDialogState } from "./ReplayChapterDialogState";
import { ReplayConfirmContent } from "./ReplayConfirmContent";

/** Start-up registers them once the views' section exists. */
export function registerProgressDialogKinds(): void {
  registerDialogKind(ARCHIVE_UNLOCK_DIALOG_KIND, (request, close) => (
    <ArchiveUnlockDialog request={request} close={close} />
  ));
  registerDialogKind(REPLAY_CONFIRM_DIALOG_KIND, (request, close) => (
    <RequestedReplayConfirm request={request} close={close} />
  ));
}

/**
 * The replay confirmation the engine asks for (the catalogue, the progress
 * error): its cancel closes it with false, which the asker reads as its
 * cancel callback.
 */
function RequestedReplayConfirm({ request, close }: { request: DialogRequest; close: (answer: boolean) => void }) {
  const catalog = useService(CatalogCtr);
  const state = stateOf(request, catalog, useAppServices());
  return (
    <ReplayConfirmFrame>
      {() => <ReplayConfirmContent state={state} catalog={catalog} close={close} />}
    </ReplayConfirmFrame>
  );
}

// One state per request, made (and opened: the list loaded, the exposure reported) at its first drawing.
const requestStates = new WeakMap<DialogRequest, ReplayChapterDialogState>();

function stateOf(request: DialogRequest, catalog: CatalogCtr, app: AppContext): ReplayChapterDialogState {
  let state = requestStates.get(request);
  if (!state) {
    state = new ReplayChapterDialogState(
      {
        title: request.title ?? "",
        message: request.message ?? "",
        chapterId: String(request.props?.chapterId ?? ""),
        sourceTag: String(request.props?.sourceTag ?? ""),
      },
      catalog,
      replayReader(app),
    );
    state.open();
    requestStates.set(request, state);
  }
  return state;
}
