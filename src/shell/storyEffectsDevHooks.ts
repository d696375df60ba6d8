// Development builds only: what the browser tests drive of the story
// effects in the visual reader's page (opened from the book's cover): the
// book's realm as it stands, and variables written as a choice writes them.
import { findProvided } from "../core/context/provided";
import { InkyLogicHelper } from "../engine/variables/InkyLogicHelper";
import { ChangeFrom } from "../model/enums";
import { BookVisualRep, VisualVarEffects } from "../reader";

export function storyEffectsDevHooks() {
  const reader = () => findProvided(BookVisualRep);
  let tips: VisualVarEffects | null = null;
  return {
    effects: {
      /** Writes a story variable of the open book as a choice does (source chat); answers its new value. */
      async writeVariable(name: string, value: string): Promise<string> {
        const variable = InkyLogicHelper.getVars(name);
        if (!variable) throw new Error("the book has no variable " + name);
        variable.setValueFromText(value);
        await InkyLogicHelper.saveVars(variable, reader().book?.id ?? "", ChangeFrom.chat);
        return variable.valueText();
      },
      /** Floats a variable tip over the open book as the visual reader's page does (queued in a skin book). */
      showVarTip(text: string): void {
        tips ??= new VisualVarEffects({ reader: reader(), mounted: true, bookLoaded: () => Promise.resolve() });
        tips.showVarTip(text);
      },
      /** A story variable of the open book as text; null when the book does not know it. */
      variable: (name: string) => InkyLogicHelper.getVars(name)?.valueText() ?? null,
      /** The open visual book and its realm's current level. */
      summary: () => ({
        book: reader().book?.id ?? null,
        realm: reader().realmLevel?.currentLevel?.levelName ?? null,
      }),
    },
  };
}
