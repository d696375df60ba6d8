import { useState } from "react";
import { findProvided } from "../../core/context/provided";
import { enginePorts } from "../../engine/ports/enginePorts";
import { applyWardrobeGoodsEffects } from "../../engine/wardrobe/wardrobeGoodsEffects";
import { BookVisualRep } from "../../reader";
import { useRouteScope } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import type { PayCtr } from "../PayCtr";
import { ChapterPayPanel } from "./ChapterPayPanel";
import { ChapterPayPanelState, type ChapterPayReader } from "./ChapterPayPanelState";

function PanelRoute({ pay, reader }: { pay: PayCtr; reader: ChapterPayReader }) {
  const { route, navigator } = useRouteScope();
  const [state] = useState(
    () =>
      new ChapterPayPanelState(
        pay,
        reader,
        (paid) => navigator.close(route, paid),
        async (title) => {
          await applyWardrobeGoodsEffects(enginePorts.wardrobe(), { title });
        },
      ),
  );
  return <ChapterPayPanel state={state} />;
}

/** The chapter pay panel as a bottom sheet over the visual reader: true once a package was paid. */
export async function showChapterPayPanel(pay: PayCtr, reader: ChapterPayReader): Promise<boolean> {
  const paid = await showAppDialog<boolean>(() => <PanelRoute pay={pay} reader={reader} />, { placement: "bottom" });
  return paid === true;
}

/** The panel for the visual reader's open book. */
export function showVisualChapterPayPanel(pay: PayCtr): Promise<boolean> {
  return showChapterPayPanel(pay, findProvided(BookVisualRep));
}
