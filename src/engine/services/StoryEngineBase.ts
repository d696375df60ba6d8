import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { type StoreKey, storeKeys } from "../../core/store/keys";
import type { BookModel } from "../../model/book/BookModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { ChangeFrom } from "../../model/enums";
import type { ChatBackgroundModel } from "../../model/progress/ChatBackgroundModel";
import { storyMedia } from "../ports/storyMedia";
import { openBookId } from "../reader/openReader";
import { runVariableHandlers } from "../variables/variableOperations";
import { isLayeredBackgroundBook } from "./storySwitchFlags";

/** The story engine object of a book: `StoryEngine`, or `BranchingStoryEngine` for the layered-background books. */
export abstract class StoryEngineBase extends ChangeNotifier {
  /** Runs the operations in order and completes with the change texts of the number variables that changed. */
  runVariableHandlers(
    book: BookModel,
    operations: readonly VariablesHandleModel[],
    from: ChangeFrom = ChangeFrom.chat,
  ): Promise<string[]> {
    return runVariableHandlers(book, operations, from);
  }

  /** Whether the book's backgrounds are videos in two alternating layers. */
  isLayeredBackgroundBook(bookId: string): boolean {
    return isLayeredBackgroundBook(bookId);
  }

  /** Where the last background picture of the open book is kept. */
  get lastBgUrlKey(): StoreKey<"text", "user"> {
    return storeKeys.lastBgUrl(openBookId());
  }

  /** Where the reader keeps the last background that was a picture only. */
  get lastOnlyImageBgUrlKey(): StoreKey<"text", "user"> {
    return storeKeys.lastOnlyImageBgUrl(openBookId());
  }

  /** The open book's last video background and its loop status (an integer, -1 when none). */
  get lastVideoBgUrlKey(): StoreKey<"text", "user"> {
    return storeKeys.lastVideoBgUrl(openBookId());
  }

  get lastVideoLoopStatusKey(): StoreKey<"int", "user"> {
    return storeKeys.lastVideoLoopStatus(openBookId());
  }

  /** The background to return to once a temporary one ends: picture, video and loop status. */
  get revertBgUrlKey(): StoreKey<"text", "user"> {
    return storeKeys.revertBgUrl(openBookId());
  }

  get revertVideoBgUrlKey(): StoreKey<"text", "user"> {
    return storeKeys.revertVideoBgUrl(openBookId());
  }

  get revertVideoLoopStatusKey(): StoreKey<"int", "user"> {
    return storeKeys.revertVideoLoopStatus(openBookId());
  }

  /** Takes a new chat background; the reader shows it (see `storyMedia`). */
  setChatBackground(background: ChatBackgroundModel): Promise<void> {
    return storyMedia().setChatBackground(this, background);
  }
}
