// Development builds only: what the browser tests drive of the story effects
// before the visual reader's page exists. Each hook takes the path that page
// will take: the book's load, the display configuration, the realm and the
// variable listeners, and variables written as a choice writes them.
import { setReaderKind } from "../core/app/appState";
import { findProvided } from "../core/context/provided";
import { fetchBookDesc } from "../engine/services/storyRequests";
import { InkyLogicHelper } from "../engine/variables/InkyLogicHelper";
import { ChangeFrom } from "../model/enums";
import { GiftPackCtr } from "../pay";
import { BookVisualRep, loadBookDisplayConfig, VisualReaderListeners } from "../reader";

export function storyEffectsDevHooks() {
  let listeners: VisualReaderListeners | null = null;
  const reader = () => findProvided(BookVisualRep);
  const summary = () => ({
    book: reader().book?.id ?? null,
    realm: reader().realmLevel?.currentLevel?.levelName ?? null,
    realmListener: Boolean(listeners?.realmListener),
  });
  return {
    effects: {
      /** Opens a book in the visual reader as its page will: the record, the realm, the configuration, the listeners. */
      async openVisualBook(bookId: string) {
        setReaderKind(2);
        const rep = reader();
        const book = await fetchBookDesc(bookId);
        if (!book) throw new Error("book " + bookId + " did not load");
        rep.book = book;
        rep.loadRealmLevel();
        await loadBookDisplayConfig(book);
        listeners?.dispose();
        listeners = new VisualReaderListeners(rep, () => findProvided(GiftPackCtr));
        listeners.register();
        return summary();
      },
      /** Writes a story variable of the open book as a choice does (source chat); answers its new value. */
      async writeVariable(name: string, value: string): Promise<string> {
        const variable = InkyLogicHelper.getVars(name);
        if (!variable) throw new Error("the book has no variable " + name);
        variable.setValueFromText(value);
        await InkyLogicHelper.saveVars(variable, reader().book?.id ?? "", ChangeFrom.chat);
        return variable.valueText();
      },
      /** A story variable of the open book as text; null when the book does not know it. */
      variable: (name: string) => InkyLogicHelper.getVars(name)?.valueText() ?? null,
      summary,
    },
  };
}
