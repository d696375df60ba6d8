import { ChapterModel } from "../../model/chapter/ChapterModel";
import { ReadingSession } from "./ReadingSession";

/**
 * The session a dungeon level's story plays in, over the main story. It is
 * never saved (`isOrdinarySession` tells it apart). It starts from the main
 * session's counters, background picture and layers, on a copy of its
 * chapter without paragraphs or child plots; the level's story becomes its
 * only child plot.
 */
export class DungeonStoryLogic extends ReadingSession {
  static fromMain(main: ReadingSession): DungeonStoryLogic {
    const level = new DungeonStoryLogic();
    level.wordsRead = main.wordsRead;
    level.playerLevel = main.playerLevel;
    level.bgPicturePath = main.bgPicturePath;
    level.topLayerRecord = main.topLayerRecord;
    level.bottomLayerRecord = main.bottomLayerRecord;
    level.chapter = main.chapter ? copyWithoutStory(main.chapter) : undefined;
    return level;
  }

  /** The level page closes: the main session takes back the two counters. */
  handBackTo(main: ReadingSession): void {
    main.wordsRead = this.wordsRead;
    main.playerLevel = this.playerLevel;
  }
}

/** Every value of the chapter but its paragraphs and child plots, with no AI background and no cover. */
function copyWithoutStory(chapter: ChapterModel): ChapterModel {
  const copy = ChapterModel.fromJson(chapter.toJsonWithoutParagraphs());
  copy.subPlots = [];
  copy.ai_bg_state = 0;
  copy.chapter_cover = "";
  return copy;
}
