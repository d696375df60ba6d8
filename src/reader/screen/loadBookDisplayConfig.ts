import { log } from "../../core/log/log";
import { postQuiet } from "../../core/net/ApiClient";
import type { BookModel } from "../../model/book/BookModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import type { PostRequest } from "../../model/config/numericalEnhancementRequest";

/**
 * The display-configuration step of opening a book in the visual reader: for
 * a book with "dialogue_open" it loads the configuration and waits for it. The
 * configuration is optional, so a failed load is logged and the book opens
 * with whatever the holder already has.
 */
export async function loadBookDisplayConfig(
  book: BookModel,
  post: PostRequest = postQuiet,
  config: NumericalEnhancementConfig = NumericalEnhancementConfig.instance,
): Promise<void> {
  if (!book.dialogue_open) return;
  try {
    await config.load(book.id, post);
  } catch (error) {
    log("NumericalEnhancementConfig.load failed for book " + book.id + ": " + String(error));
  }
}
