import { findProvided } from "../../core/context/provided";
import type { EnginePorts } from "../../engine/ports/enginePorts";
import type { WardrobeCtrView } from "../../engine/ports/neighbours";
import { VariableChangeNotifier } from "../../levels";
import { datingPlotActive } from "../../progress/chapters/datingPlot";
import { BookVisualRep, isReaderPageOpen } from "../../reader";
import { showOverlayDialog } from "../../ui/overlay/overlayDialogs";

// The wardrobe controller holds no groups until the wardrobe is built.
const noWardrobe: WardrobeCtrView = { groups: [], visibleGroups: [] };

/** What the story engine reads of the layers above it, as the app has them. */
export function storyEnginePorts(): EnginePorts {
  return {
    visualReader: () => findProvided(BookVisualRep),
    wardrobe: () => noWardrobe,
    variableChanges: VariableChangeNotifier.instance,
    isLevelPlotOpen: datingPlotActive,
    isReaderPageOpen,
    // The engine's one overlay, the wardrobe goods pop-up, has no view until the wardrobe is built.
    showOverlayDialog: (_view, options) =>
      showOverlayDialog(() => null, { durationMs: options?.durationMs, name: options?.name }),
  };
}
