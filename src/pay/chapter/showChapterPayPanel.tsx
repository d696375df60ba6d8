/*
 * Opens the chapter pay panel as a dialog and turns the way it closed into a boolean.
 */
import { useState } from "react";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import type { PayCtr } from "../PayCtr";
import { ChapterPayPanel } from "./ChapterPayPanel";
import { ChapterPayPanelState, type ChapterPayReader } from "./ChapterPayPanelState";

interface PanelSetUp {
  pay: PayCtr;
  reader: ChapterPayReader;
  announce: (title: string) => Promise<void>;
}

function PanelRoute({ setUp }: { setUp: PanelSetUp }) {
  const { route, navigator } = useRouteScope();
  // Built once per mounting: the constructor selects the first package, so building it again on a
  // redraw would lose the user's choice.
  const [state] = useState(
    () => new ChapterPayPanelState(setUp.pay, setUp.reader, (paid) => navigator.close(route, paid), setUp.announce),
  );
  return <ChapterPayPanel state={state} />;
}

/** The chapter pay panel as a bottom sheet over the visual reader: true once a package was paid. */
export async function showChapterPayPanel(setUp: PanelSetUp): Promise<boolean> {
  const paid = await showAppDialog<boolean>(() => <PanelRoute setUp={setUp} />, { placement: "bottom" });
  // Any result but true counts as unpaid. After a payment the panel closes before announce is
  // called, so the caller must not take the title as already shown.
  return paid === true;
}
