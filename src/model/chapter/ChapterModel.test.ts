/*
 * Pins down how the chapter records behave when read from JSON and written back. The cases cover
 * defaults, keys left out of the output, values a parent record imposes on its children, and the
 * equality, hash and text forms. Most inputs hold deliberately conflicting values, so a passing
 * case shows which side wins.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../json/RecordTypeError";
import { map, written } from "../testing/json";
import { ChapterModel } from "./ChapterModel";
import { ParagraphModel } from "./ParagraphModel";
import { RelationInfo } from "./RelationInfo";
import { SubPlotModel } from "./SubPlotModel";

describe("ChapterModel", () => {
  it("defaults status and publish type, and writes the status but never the publish type", () => {
    const chapter = ChapterModel.fromJson({ id: "c1" });
    expect(chapter.status).toBe("UnAudited");
    expect(chapter.publish_type).toBe("PersonalRelease");
    expect(chapter.chapter_type).toBe(1);
    // The input sets publish_type and words_count_num to values other than their defaults, so
    // their absence below comes from the writer and not from empty data.
    const out = written(ChapterModel.fromJson({ id: "c1", publish_type: "PlatformRelease", words_count_num: 4 }));
    expect(out.status).toBe("UnAudited");
    expect(out).not.toHaveProperty("publish_type");
    expect(out).not.toHaveProperty("words_count_num");
    expect(out).not.toHaveProperty("words_count_status");
  });

  it.each([
    [1, undefined, undefined],
    [2, 3, 5],
  ])("with chapter_type %i keeps the sub-plot depths %s / %s", (type, depth, link) => {
    const chapter = ChapterModel.fromJson({
      id: "c1",
      chapter_type: type,
      subplot_max_depth: 3,
      subplot_max_depth_link: 5,
    });
    // Both rows supply depths 3 and 5. With type 1 the reader skips them, so they stay undefined
    // and are written as null; with type 2 they survive.
    expect([chapter.subplot_max_depth, chapter.subplot_max_depth_link]).toEqual([depth, link]);
    expect(written(chapter)).toMatchObject({ subplot_max_depth: depth ?? null, subplot_max_depth_link: link ?? null });
  });

  it.each([
    ["without an id", "{}"],
    ["with a null id", '{"id":null}'],
    ["with a numeric id", '{"id":20001}'],
  ])("fails %s", (_, text) => {
    // The id must already be a text: the number 20001 is rejected, not converted to "20001".
    expect(() => ChapterModel.fromJson(map(text))).toThrow(RecordTypeError);
  });

  it("gives its nodes its own ids, and each chat item its node's id and name", () => {
    const chapter = ChapterModel.fromJson(
      map(`{"id":"c9","book_id":"b1","paragraphs":[
        {"id":"p1","name":"开端","chapter_id":"other","book_id":"other","chats":[
          {"id":"i1","paragraph_id":"x","paragraphName":"y"},{"id":"i2"}]}]}`),
    );
    // The chapter reads its own id and book id before its paragraphs, so each node can be stamped
    // with them as it is read; here "other" is replaced by c9 and b1.
    const node = chapter.paragraphs[0];
    expect([node.chapter_id, node.book_id]).toEqual(["c9", "b1"]);
    expect(node.chats.map((c) => [c.paragraph_id, c.paragraphName])).toEqual([
      ["p1", "开端"],
      ["p1", "开端"],
    ]);
  });

  it("leaves the book id of its nodes absent when the chapter has none", () => {
    const chapter = ChapterModel.fromJson(map('{"id":"c9","paragraphs":[{"id":"p1","book_id":"b7"}]}'));
    // The chapter's missing book id is still assigned, so it erases the node's own b7.
    expect(chapter.paragraphs[0].book_id).toBeUndefined();
  });
});

describe("ParagraphModel", () => {
  it.each([
    ["one ad option among three", [false, true, false], [true, true, true]],
    ["no ad option", [false, false, false], [false, true, false]],
  ])("with %s marks group_has_ad %j", (_, ads, marks) => {
    // Only the option at index 1 arrives with group_has_ad set. With an ad in the group, all three
    // end up true; without one, the incoming flags stay as they were, giving false, true, false.
    const options = ads.map((is_ad, i) => ({ id: `o${i}`, is_ad, group_has_ad: i === 1 }));
    const node = ParagraphModel.fromJson({ id: "p", options });
    expect(node.options.map((o) => o.group_has_ad)).toEqual(marks);
  });

  it("writes missing comments and track info as null, and every key", () => {
    const out = written(ParagraphModel.fromJson({}));
    expect(out.comments).toBeNull();
    expect(out.paragraph_track_info).toBeNull();
    // The exact count guards the written form, so adding or dropping a key in the node's toJson
    // must change this number too.
    expect(Object.keys(out)).toHaveLength(25);
  });

  it("gives each relation info the chapter of its relation chapter", () => {
    const node = ParagraphModel.fromJson(
      map(`{"paragraph_track_info":{"in_degree_info":[{"chapter_id":"c1","chapter_name":"第一章","paragraph_info":[
        {"chapter_id":"c2","chapter_name":"别章","paragraph_id":"p3","paragraph_name":"岔路"}]}]}}`),
    );
    const info = node.paragraph_track_info!.in_degree_info[0].paragraph_info[0];
    // The inner entry came with c2 and 别章; the enclosing relation chapter's values replace both,
    // while the paragraph id and name are kept.
    expect([info.chapter_id, info.chapter_name]).toEqual(["c1", "第一章"]);
    expect(String(node.paragraph_track_info)).toBe(
      "ParagraphTrackInfo{inDegreeList: [RelationChapter{chapterId: c1, chapterName: 第一章, paragraphs: " +
        "[RelationInfo{chapterId: c1, chapterName: 第一章, paragraphId: p3, paragraphName: 岔路}]}]}",
    );
  });

  it("compares by name and id, and prints its name", () => {
    const a = ParagraphModel.fromJson({ id: "p1", name: "雨夜" });
    // The second node has a chat the first lacks, so equality ignores content and cannot be used
    // to detect an edited node.
    expect(a.equals(ParagraphModel.fromJson({ id: "p1", name: "雨夜", chats: [{ text: "不同" }] }))).toBe(true);
    expect(a.equals(ParagraphModel.fromJson({ id: "p1", name: "晴天" }))).toBe(false);
    expect(String(a)).toBe("雨夜");
    expect(String(new ParagraphModel())).toBe("");
  });
});

describe("SubPlotModel", () => {
  it("keeps its nodes' own ids", () => {
    const plot = SubPlotModel.fromJson(map('{"id":"s1","paragraphs":[{"id":"p1","chapter_id":"c5","book_id":"b5"}]}'));
    // Unlike a chapter, a sub-plot stamps nothing on its nodes, which may therefore carry a
    // chapter id that differs from the plot's own id, s1.
    expect([plot.paragraphs[0].chapter_id, plot.paragraphs[0].book_id]).toEqual(["c5", "b5"]);
    expect(written(plot)).toMatchObject({ id: "s1", name: "" });
  });
});

describe("RelationInfo", () => {
  it("is equal by paragraph id and name, and swapped ones hash alike without being equal", () => {
    // The chapter id is a parameter so that the first check can vary it alone and show that
    // equality ignores it.
    const info = (paragraph_id: string, paragraph_name: string, chapter_id = "c") =>
      RelationInfo.fromJson({ paragraph_id, paragraph_name, chapter_id });
    expect(info("p1", "雨").equals(info("p1", "雨", "other"))).toBe(true);
    expect(info("p1", "雨").equals(info("雨", "p1"))).toBe(false);
    // The hash does not depend on which value is the id and which the name, so a matching hash
    // must still be confirmed with equals.
    expect(info("p1", "雨").hash()).toBe(info("雨", "p1").hash());
  });
});
