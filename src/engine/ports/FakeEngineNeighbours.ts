import type { VariableModel } from "../../model/condition/VariableModel";
import type { ChangeFrom } from "../../model/enums";
import type { EnginePorts } from "./enginePorts";
import type { OverlayOptions, OverlayView, VariableChangeSink, VisualReaderView, WardrobeCtrView } from "./neighbours";

/** Records the announced changes; `hasListeners` is set by the test. */
export class FakeVariableChanges implements VariableChangeSink {
  hasListeners = false;
  readonly notified: Array<{ oldValue: VariableModel | undefined; variable: VariableModel; from: ChangeFrom }> = [];
  /** Makes the next notifications throw, as a listener's filter can. */
  failWith: Error | undefined;

  notifyChanged(oldValue: VariableModel | undefined, variable: VariableModel, from: ChangeFrom): void {
    if (this.failWith) throw this.failWith;
    this.notified.push({ oldValue, variable, from });
  }
}

/** The engine's neighbours for tests: plain state the test sets and records it reads back. */
export class FakeEngineNeighbours implements EnginePorts {
  visual: VisualReaderView | undefined;
  wardrobeCtr: WardrobeCtrView = { groups: [], visibleGroups: [] };
  levelPlotOpen = false;
  readerPageOpen = true;
  readonly overlays: Array<{ view: OverlayView; options: OverlayOptions | undefined }> = [];
  readonly variableChanges = new FakeVariableChanges();

  visualReader(): VisualReaderView {
    if (!this.visual) throw new Error("FakeEngineNeighbours: no visual reader set");
    return this.visual;
  }

  wardrobe(): WardrobeCtrView {
    return this.wardrobeCtr;
  }

  isLevelPlotOpen(): boolean {
    return this.levelPlotOpen;
  }

  isReaderPageOpen(): boolean {
    return this.readerPageOpen;
  }

  showOverlayDialog(view: OverlayView, options?: OverlayOptions): void {
    this.overlays.push({ view, options });
  }
}
