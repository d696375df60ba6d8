/*
 * Checks that a session made from the main one takes over its counters but gets a chapter object
 * of its own, emptied of story. One main session is built and converted, then both sides are
 * compared.
 */
import { describe, expect, it } from "vitest";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { DungeonStoryLogic } from "./DungeonStoryLogic";
import { ReadingSession } from "./ReadingSession";

describe("a dungeon level's session", () => {
  it("starts on a copy of the main chapter without its story, leaving the main one whole", () => {
    const main = new ReadingSession();
    main.wordsRead = 120;
    main.playerLevel = 3;
    main.chapter = ChapterModel.fromJson({
      id: "c1",
      name: "第一章",
      chapter_type: 2,
      word_count: 900,
      ai_bg_state: 1,
      chapter_cover: "cover.webp",
      paragraphs: [{ id: "p1", is_first: true, chats: [{ id: "i1", text: "你好" }] }],
    });
    const level = DungeonStoryLogic.fromMain(main);
    const copy = level.chapter;
    expect(copy).not.toBe(main.chapter);
    expect([copy?.paragraphs, copy?.subPlots, copy?.ai_bg_state, copy?.chapter_cover]).toEqual([[], [], 0, ""]);
    // Puts the two cleared fields back to the main chapter's values, so that apart from the
    // emptied paragraphs any difference in what toJson writes fails here.
    expect({ ...copy?.toJson(), ai_bg_state: 1, chapter_cover: "cover.webp" }).toEqual({
      ...main.chapter.toJson(),
      paragraphs: [],
    });
    expect(main.chapter.paragraphs.map((p) => p.id)).toEqual(["p1"]);
    expect([level.wordsRead, level.playerLevel]).toEqual([120, 3]);
  });
});
