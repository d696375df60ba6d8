// What the levels give the reader's slots: the naming form, the level-up and
// favour cards, the realm of the cultivation-skin books and the
// variable-change notifier.
import { InkyLogicHelper } from "../engine/variables/InkyLogicHelper";
import { ChangeFrom } from "../model/enums";
import type { ReaderSlots } from "../reader";
import { showOverlayDialog } from "../ui/overlay/overlayDialogs";
import { ThemeLoveUpDialog } from "./cards/ThemeLoveUpDialog";
import { THEME_LOVE_UP_OVERLAY, ThemeLoveUpDialogState } from "./cards/ThemeLoveUpDialogState";
import { VariableCardView } from "./cards/VariableCardView";
import { VariableCardViewState } from "./cards/VariableCardViewState";
import { InputItemView } from "./naming/InputItemView";
import { RealmLevelListener } from "./realm/RealmLevelListener";
import { RealmLevelState } from "./realm/RealmLevelState";
import { flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";
import { hasShowableVariables } from "./vars/varGroups";

export function contributeLevels(): Pick<ReaderSlots, "levels"> {
  return {
    levels: {
      NamingInput: InputItemView,
      // A new card state is made on each call of this slot, so a caller that calls it again while
      // rendering starts the card's state over.
      levelUpCard: (level, config, onClose) => (
        <VariableCardView state={new VariableCardViewState(level, config)} onClose={onClose} />
      ),
      showFavourCard: (favour, change, config, done) => {
        // Made outside the render callback, so that the overlay keeps one state however often it
        // renders. `done` goes to the state here, not to the view.
        const state = new ThemeLoveUpDialogState(favour, change, config, done);
        showOverlayDialog(() => <ThemeLoveUpDialog state={state} />, { name: THEME_LOVE_UP_OVERLAY });
      },
      createRealmLevel: (host) => {
        // The host's functions are handed over bare and called on this object, so they must not
        // rely on `this` being the host.
        const state = new RealmLevelState({
          bookId: host.bookId,
          variable: (name) => InkyLogicHelper.getVars(name),
          saveQuietly: (variable, bookId) => InkyLogicHelper.saveVars(variable, bookId, ChangeFrom.other),
          levelUp: host.levelUp,
          checked: host.checked,
        });
        // Has to run before the state is handed out: a `RealmChangeFilter` takes its variable
        // names from the table once, when its listener is made. It also calls `host.checked`
        // before this slot has returned the state, and raises no level-up, since no level was
        // reached yet.
        state.loadTable();
        return state;
      },
      // The reader hands back the states this slot made; anything else has no realm to check.
      realmListener: (realm) =>
        new RealmLevelListener(() => {
          // Asked again at each batch of changes, so the listener follows the realm state the
          // reader holds at that time.
          const state = realm();
          return state instanceof RealmLevelState ? state : null;
        }),
      addVariableListener: (listener) => VariableChangeNotifier.instance.addListener(listener),
      removeVariableListener: (listener) => VariableChangeNotifier.instance.removeListener(listener),
      flushVariableChanges,
      hasShowableVariables,
    },
  };
}
