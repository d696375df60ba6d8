// The engine's ports to the subsystems above it, the "engine.neighbours"
// entry of the app context. Start-up fills it (`installStoryEngine`); tests
// give `FakeEngineNeighbours`. Reading it before it was filled throws.
import { appContext } from "../../core/context/AppContext";
import type { OverlayOptions, OverlayView, VariableChangeSink, VisualReaderView, WardrobeCtrView } from "./neighbours";

export interface EnginePorts {
  /** The visual reader's controller (reader screen): its open book and pay information. */
  visualReader(): VisualReaderView;
  /** The wardrobe controller of the open book (wardrobe). */
  wardrobe(): WardrobeCtrView;
  /** The app-wide variable-change notifier (level pages). */
  readonly variableChanges: VariableChangeSink;
  /** True while a dungeon level's story runs over the main story (dungeons; the progress code's branch-story flag). */
  isLevelPlotOpen(): boolean;
  /** A reader page is in the route history (reader screen). */
  isReaderPageOpen(): boolean;
  /** The named overlay registry (common UI). */
  showOverlayDialog(view: OverlayView, options?: OverlayOptions): void;
}

/** The context's engine ports, read at each use so that a fresh context is seen at once. */
export const enginePorts: Readonly<EnginePorts> = new Proxy({} as EnginePorts, {
  get(_target, key: string) {
    const filled = appContext().engine.neighbours;
    const value = filled[key as keyof EnginePorts] as unknown;
    return typeof value === "function" ? value.bind(filled) : value;
  },
});
