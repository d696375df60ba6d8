import { ChangeNotifier } from "../core/lang/ChangeNotifier";

export type StoryListTab = "hot" | "new";

/** The sentence-comment list of one tab. */
export class StoryTargetCtr extends ChangeNotifier {
  constructor(readonly tab: StoryListTab) {
    super();
  }
}
