import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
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
  get lastBgUrlKey(): string {
    return "last_bg_url_" + openBookId();
  }

  /** Where the reader keeps the last background that was a picture only. */
  get lastOnlyImageBgUrlKey(): string {
    return "last_only_image_bg_url_" + openBookId();
  }

  /** The open book's last video background and its loop status (an integer, -1 when none). */
  get lastVideoBgUrlKey(): string {
    return "last_video_bg_url_" + openBookId();
  }

  get lastVideoLoopStatusKey(): string {
    return "last_video_loop_status_" + openBookId();
  }

  /** The background to return to once a temporary one ends: picture, video and loop status. */
  get revertBgUrlKey(): string {
    return "revert_bg_url_" + openBookId();
  }

  get revertVideoBgUrlKey(): string {
    return "revert_video_bg_url_" + openBookId();
  }

  get revertVideoLoopStatusKey(): string {
    return "revert_video_loop_status_" + openBookId();
  }

  /** Takes a new chat background; the reader shows it (see `storyMedia`). */
  setChatBackground(background: ChatBackgroundModel): Promise<void> {
    return storyMedia().setChatBackground(this, background);
  }
}
