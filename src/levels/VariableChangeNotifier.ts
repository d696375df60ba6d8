import { ports } from "../core/context/ports";
import type { VariableModel } from "../model/condition/VariableModel";
import type { VarChangeFilter, VarChangeListener, VariableChange } from "../model/config/varChange";
import type { ChangeFrom } from "../model/enums";
import type { Timer } from "../platform/time/Clock";
import { levelServices } from "./context";

/** A listener collects what it is given for this long, then handles the batch once. */
const FLUSH_DELAY_MS = 50;

export function filterAccepts(filter: VarChangeFilter, variable: VariableModel, from: ChangeFrom): boolean {
  if (filter.names.length > 0 && !filter.names.includes(variable.name ?? "")) return false;
  if (filter.sources.length > 0 && !filter.sources.includes(from)) return false;
  return true;
}

/**
 * Handles a listener's pending changes now, merged per variable name: one
 * change per name, in the order the names first changed, from the value
 * before the first write to the value after the last.
 */
export function flushVariableChanges(listener: VarChangeListener): void {
  listener.scheduled = false;
  if (listener.pending.length === 0) return;
  const batch = listener.pending;
  listener.pending = [];
  const merged: VariableChange[] = [];
  for (const change of batch) {
    const same = merged.find((m) => m.variable.name === change.variable.name);
    if (same) same.variable = change.variable;
    else merged.push({ ...change });
  }
  listener.onChanges(merged);
}

/**
 * The app-wide list of variable-change listeners. The variable writer tells
 * it about every change; each listener whose filter accepts the change gets
 * it within 50 ms, batched.
 */
export class VariableChangeNotifier {
  /** The context's notifier. */
  static get instance(): VariableChangeNotifier {
    return levelServices().variableChanges;
  }

  /** In registration order; one listener may stand in it twice. */
  readonly listeners: VarChangeListener[] = [];
  private readonly flushes = new Set<Timer>();

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VarChangeListener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: VarChangeListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyChanged(oldValue: VariableModel | undefined, variable: VariableModel, from: ChangeFrom): void {
    for (const listener of [...this.listeners]) {
      if (!filterAccepts(listener.filter, variable, from)) continue;
      listener.pending.push({ oldValue, variable });
      if (listener.scheduled) continue;
      listener.scheduled = true;
      const flush = ports.clock.timer(FLUSH_DELAY_MS, () => {
        this.flushes.delete(flush);
        flushVariableChanges(listener);
      });
      this.flushes.add(flush);
    }
  }

  /** Drops the listeners and the batches still waiting for their time. */
  dispose(): void {
    for (const flush of this.flushes) flush.cancel();
    this.flushes.clear();
    this.listeners.length = 0;
  }
}
