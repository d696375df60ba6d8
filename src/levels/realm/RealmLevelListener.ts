import type { VarChangeFilter, VarChangeListener, VariableChange } from "../../model/config/varChange";
import { EFFECT_SOURCES } from "../../model/config/varChange";
import type { RealmLevelState } from "./RealmLevelState";

/**
 * The realm variables: the names in the top-level conditions of the default
 * ladder, taken once when the listener is made (a group with the name the
 * progress step copied into it). With no realm state every name passes.
 */
export class RealmChangeFilter implements VarChangeFilter {
  readonly names: readonly string[];
  readonly sources = EFFECT_SOURCES;

  constructor(state: RealmLevelState | null | undefined) {
    const names = new Set<string>();
    for (const level of state?.table.levelConfig ?? []) {
      for (const condition of level.conditions ?? []) names.add(condition.varName ?? "");
    }
    this.names = [...names];
  }
}

/** Re-checks the realm of the open cultivation book when its variables change. */
export class RealmLevelListener implements VarChangeListener {
  scheduled = false;
  pending: VariableChange[] = [];
  readonly filter: RealmChangeFilter;

  /** `realmState` answers the reader's realm state at each batch (none once the reader holds none). */
  constructor(private readonly realmState: () => RealmLevelState | null | undefined) {
    this.filter = new RealmChangeFilter(realmState());
  }

  onChanges(_changes: VariableChange[]): void {
    this.realmState()?.checkRealmLevelUp();
  }
}
