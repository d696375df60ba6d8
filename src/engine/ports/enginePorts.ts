// The engine's ports to the subsystems above it. The composition root
// installs the real ones at start-up (`installEnginePorts`); tests install
// `FakeEngineNeighbours`. Reading a port nobody installed throws.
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

let installed: EnginePorts | undefined;

/** Installs all ports at once (start-up, or a test's fakes). */
export function installEnginePorts(next: EnginePorts): void {
  installed = next;
}

export function resetEnginePorts(): void {
  installed = undefined;
}

export const enginePorts: Readonly<EnginePorts> = new Proxy({} as EnginePorts, {
  get(_target, key: string) {
    if (!installed) throw new Error(`engine port "${key}" used before start-up installed the engine ports`);
    const value = installed[key as keyof EnginePorts] as unknown;
    return typeof value === "function" ? value.bind(installed) : value;
  },
});
