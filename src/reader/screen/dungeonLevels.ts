// A dungeon level's story over the main story, in the visual reader. The
// main-story stack stays balanced: the entry is pushed only when the main
// story is left (a retry or the next level from a result page plays in the
// level's session already there and pushes nothing), and each leave pops it.
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { RouteHistory } from "../../core/nav/RouteHistory";
import { DungeonStoryLogic } from "../../engine";
import type { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { setDatingPlotActive } from "../../progress/chapters/datingPlot";
import { pushMainStoryStack } from "../../progress/chapters/mainStoryStack";
import { holdViewUpdates } from "../../ui/viewUpdates";
import type { VisualRep } from "./readerReps";

/** Starts the level's story on the level page; completes once its first step shows. */
export async function startDungeonLevel(rep: VisualRep, story: SubPlotModel): Promise<void> {
  // The step's redraws (the main page giving way, the level's background and items) and the page's push land in
  // one pass, drawn in the page's first frame; taken before the first wait, so that a caller's hold nests in it.
  const release = holdViewUpdates();
  try {
    await enterLevelStory(rep, story, release);
  } finally {
    release();
  }
}

async function enterLevelStory(rep: VisualRep, story: SubPlotModel, release: () => void): Promise<void> {
  const holder = rep.sessionHolder;
  // The store holds the entry at once; its write to disk goes on while the level's first step is read (it cost a
  // slow phone a tenth of the wait for the level's first line), and the start completes after it.
  let stacked: Promise<unknown> = Promise.resolve(null);
  if (!(holder.current instanceof DungeonStoryLogic)) {
    // A failed write is held until the end, where the start fails with it as it did before.
    stacked = pushMainStoryStack(rep.book?.id ?? "", rep.buildChildPlotStackEntry()).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    holder.current = DungeonStoryLogic.fromMain(holder.primary);
  }
  setDatingPlotActive(true);
  const session = holder.current;
  if (session.chapter) session.chapter.subPlots = [story];
  session.subPlot = story;
  const first = story.paragraphs.find((p) => p.is_first === true);
  if (first) {
    await rep.enterParagraph(first);
    session.nextChatIndex = 0;
  }
  await rep.showItems(await rep.readNextStep());
  if (RouteHistory.instance.containsName(AppPageRouteName.book_visual_level_page)) {
    // The entrance waits for a frame that shows the new items.
    release();
    await rep.playLastItemAnimation();
  } else {
    // The level page stays until the level is left; the level's end arrives through its wait.
    runDetached(pushNamedPage(AppPageRouteName.book_visual_level_page), "open book_visual_level_page");
    release();
  }
  const failed = (await stacked) as { error: unknown } | null;
  if (failed) throw failed.error;
}

/** The level page closed: the main story's session is the reader's again, with the level's two counters. */
export function closeDungeonLevelSession(rep: VisualRep): void {
  const holder = rep.sessionHolder;
  const level = holder.current;
  if (!(level instanceof DungeonStoryLogic)) return;
  level.handBackTo(holder.primary);
  holder.current = holder.primary;
  rep.notifyListeners();
}
