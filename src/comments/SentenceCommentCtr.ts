/*
 * Owns a "hot" story target and disposes it before its own notifier; the panel controller is
 * passed in and not disposed here.
 */
import { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { CommentPanelCtr } from "./CommentPanelCtr";
import { StoryTargetCtr } from "./StoryTargetCtr";

/** Sentence comments of the open chapter. */
export class SentenceCommentCtr extends ChangeNotifier {
  readonly storyTarget = new StoryTargetCtr("hot");
  page = 1;

  constructor(readonly panelCtr: CommentPanelCtr) {
    super();
  }

  override dispose(): void {
    this.storyTarget.dispose();
    super.dispose();
  }
}
