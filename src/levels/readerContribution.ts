// What the levels give the reader's slots: the naming form, the level-up and
// favour cards, the realm of the cultivation-skin books and the
// variable-change notifier.
import type { ComponentProps } from "react";
import { InkyLogicHelper } from "../engine";
import { ChangeFrom } from "../model/enums";
import type { ReaderSlots } from "../reader";
import { lazyView } from "../ui/lazy/lazyView";
import { THEME_LOVE_UP_OVERLAY } from "./cards/ThemeLoveUpDialogState";
import type { InputItemViewProps } from "./naming/InputItemView";
import { RealmLevelListener } from "./realm/RealmLevelListener";
import { RealmLevelState } from "./realm/RealmLevelState";
import { flushVariableChanges, VariableChangeNotifier } from "./VariableChangeNotifier";
import { hasShowableVariables } from "./vars/varGroups";

// The views load with the reader's pages (`preloadSlotViews`), not with start-up.
const NamingInput = lazyView<InputItemViewProps>(() =>
  import("./naming/InputItemView").then((m) => ({ default: m.InputItemView })),
);
const LevelUpCard = lazyView<ComponentProps<typeof import("./cards/slotCards").LevelUpCard>>(() =>
  import("./cards/slotCards").then((m) => ({ default: m.LevelUpCard })),
);
const FavourCard = lazyView<ComponentProps<typeof import("./cards/slotCards").FavourCard>>(() =>
  import("./cards/slotCards").then((m) => ({ default: m.FavourCard })),
);

export function contributeLevels(): Pick<ReaderSlots, "levels"> {
  return {
    levels: {
      NamingInput,
      LevelUpCard,
      FavourCard,
      favourOverlayName: THEME_LOVE_UP_OVERLAY,
      createRealmLevel: (host) => {
        const state = new RealmLevelState({
          bookId: host.bookId,
          variable: (name) => InkyLogicHelper.getVars(name),
          saveQuietly: (variable, bookId) => InkyLogicHelper.saveVars(variable, bookId, ChangeFrom.other),
          levelUp: host.levelUp,
          checked: host.checked,
        });
        state.loadTable();
        return state;
      },
      // The reader hands back the states this slot made; anything else has no realm to check.
      realmListener: (realm) =>
        new RealmLevelListener(() => {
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
