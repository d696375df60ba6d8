import { appContext } from "../core/context/AppContext";
import { ports } from "../core/context/ports";
import type { VariableModel } from "../model/condition/VariableModel";
import type { VarChangeFilter, VarChangeListener, VariableChange } from "../model/config/varChange";
import type { ChangeFrom } from "../model/enums";
import type { Clock, Timer } from "../platform/time/Clock";

/** A listener collects what it is given for this long, then handles the batch once. */
export const FLUSH_DELAY_MS = 50;

export function filterAccepts(filter: VarChangeFilter, variable: VariableModel, from: ChangeFrom): boolean {
  if (filter.names.length > 0 && !filter.names.includes(variable.name ?? "")) return false;
  if (filter.sources.length > 0 && !filter.sources.includes(from)) return false;
  return true;
}

/** One change per variable name, in the order the names first changed, from the first old value to the last value. */
export function mergeChanges(batch: readonly VariableChange[]): VariableChange[] {
  const merged: VariableChange[] = [];
  for (const change of batch) {
    const same = merged.find((m) => m.variable.name === change.variable.name);
    if (same) same.variable = change.variable;
    else merged.push({ ...change });
  }
  return merged;
}

/**
 * Handles a listener's pending changes now, merged per variable name. The
 * flag is cleared first, so a delay that ends after a direct flush finds
 * nothing, and changes that arrive while the listener handles its batch
 * start a batch of their own.
 */
export function flushVariableChanges(listener: VarChangeListener): void {
  listener.scheduled = false;
  if (listener.pending.length === 0) return;
  const batch = listener.pending;
  listener.pending = [];
  listener.onChanges(mergeChanges(batch));
}

/**
 * The app-wide list of variable-change listeners. The variable writer tells
 * it about every change; each listener whose filter accepts the change gets
 * it within 50 ms, batched. A listener removed while its delay runs still
 * gets that one batch.
 */
export class VariableChangeNotifier {
  /** The context's notifier. */
  static get instance(): VariableChangeNotifier {
    // Not levelServices(): levels/context.ts names this class, so the two would import each other.
    return appContext().levels.variableChanges;
  }

  /** In registration order; one listener may stand in it twice. */
  readonly listeners: VarChangeListener[] = [];
  private readonly flushes = new Set<Timer>();

  /** `time` is read at each use (the context's ports by default). */
  constructor(private readonly time: { readonly clock: Clock } = ports) {}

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

  /** Runs to its end before any listener handles anything; errors of a filter reach the caller. */
  notifyChanged(oldValue: VariableModel | undefined, variable: VariableModel, from: ChangeFrom): void {
    for (const listener of [...this.listeners]) {
      if (!filterAccepts(listener.filter, variable, from)) continue;
      listener.pending.push({ oldValue, variable });
      if (listener.scheduled) continue;
      listener.scheduled = true;
      const flush = this.time.clock.timer(FLUSH_DELAY_MS, () => {
        this.flushes.delete(flush);
        try {
          flushVariableChanges(listener);
        } catch (error) {
          // The batch is lost; the listener stays registered and idle.
          ports.onUncaughtError(error, "VarChangeListener.onChanges");
        }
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
