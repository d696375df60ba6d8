// Development builds only: what the browser tests drive of the story records
// before the reader pages exist.
import { encodeJson } from "../core/json";
import { VariableChangeNotifier } from "../levels";
import { BookModel } from "../model/book/BookModel";
import { NumericalEnhancementConfig } from "../model/config/NumericalEnhancementConfig";
import { loadBookDisplayConfig } from "../reader";

export function storyRecordDevHooks() {
  const config = NumericalEnhancementConfig.instance;
  const summary = () => ({
    theme: config.theme ? encodeJson(config.theme) : null,
    levelName: config.currentLevel?.level_name ?? null,
    levelIndex: config.levelNotifier.value,
    favours: config.favourCharacters.map((f) => f.name ?? ""),
    listeners: VariableChangeNotifier.instance.listeners.length,
  });
  return {
    displayConfig: {
      /** Opens a book with a display configuration the way the visual reader does, and tells what the holder took. */
      async load(bookId: string) {
        await loadBookDisplayConfig(BookModel.fromJson({ id: bookId, dialogue_open: true }));
        return summary();
      },
      clear() {
        config.clear();
        return summary();
      },
    },
  };
}
