/*
 * Checks the height guesses for chat rows against heights measured in a browser, and the reuse of
 * those guesses as the list grows. The builders make bare items, which go through the single-row
 * guess at a 390 px screen and are compared in whole pixels. The list cases then pass each result
 * on as the next call's starting point, so their steps depend on order.
 */
import { describe, expect, it } from "vitest";
import { Character } from "../../../model/character/Character";
import { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { OptionModel } from "../../../model/chat/OptionModel";
import { chatItemHeight, chatListHeightGuesses, textLines } from "./chatItemHeight";

/**
 * The text goes into both fields because the guess reads display_text first and falls back to text
 * when it is empty. The extra fields are assigned last, so they win.
 */
function line(speaker: string, text: string, extra: Partial<ChatItemModel> = {}): ChatItemModel {
  const made = new ChatItemModel("0");
  made.character = new Character();
  made.character.characterOriginName = speaker;
  made.text = text;
  made.display_text = text;
  Object.assign(made, extra);
  return made;
}

function card(options: number): ChatItemModel {
  const made = new ChatItemModel("-2");
  made.options = Array.from({ length: options }, () => new OptionModel());
  return made;
}

const LONG_40 = "一二三四五六七八九十".repeat(4);

// Heights of rows measured in Chromium at 390 px wide (a narrator "pb", a speaker named "沈舟").
describe("a chat item's guessed height", () => {
  // A bubble row is 16 + 18 + 20 plus 24.64 per line, so one line gives 78.64 and two give 103.28.
  // The text is 390 - 146 = 244 px wide, 14.35 ems at 17 px, hence the wrap at the 15th character.
  // A narration is 32 plus 23.25 per line, with room for 20.9 ems.
  it.each([
    ["a one-character line", "沈舟", "好", 78.64],
    ["a line of 14 characters fills one line of the bubble", "沈舟", "一二三四五六七八九十一二三四", 78.64],
    ["a 15th character wraps", "沈舟", "一二三四五六七八九十一二三四五", 103.28],
    ["three lines", "沈舟", "他把杯子推过来，热气慢慢爬上他的眼镜，模糊了窗外的街道和行人。", 127.92],
    ["a long line", "沈舟", "风铃又响了一次，可门口没有人，只有一片被风吹进来的银杏叶。".repeat(2), 177.2],
    ["a hundred characters", "沈舟", LONG_40.repeat(2) + "一二三四五六七八九十".repeat(2), 251.13],
    [
      "Latin words wrap between words",
      "沈舟",
      "Hello there, how are you doing today? I am fine, thanks for asking.",
      127.92,
    ],
    ["mixed digits, Latin and CJK", "沈舟", "2024年10月1日，我们在3号门见，带上ID card。", 103.28],
    ["its line breaks", "沈舟", "第一行\\n第二行", 103.28],
    ["an empty paragraph is a line", "沈舟", "第一行\\n\\n第三行很长很长很长很长很长很长很长很长很长很长", 152.56],
    ["punctuation fills the line like characters", "沈舟", "！".repeat(20), 103.28],
    ["a long name changes nothing", "一个名字很长很长的角色", "嗯。", 78.64],
    ["a one-line narration", "pb", "雨还在下。", 55.25],
    ["a narration of 20 characters is one line", "pb", "！".repeat(20), 55.25],
    ["a two-line narration", "pb", "店里的灯一盏一盏亮起来，玻璃上映出两个人的影子。", 78.5],
    ["Latin narration", "pb", "Hello there, how are you doing today? I am fine, thanks for asking.", 78.5],
    ["a narration with an empty paragraph", "pb", "第一行\\n\\n第三行很长很长很长很长很长很长很长很长很长很长", 125],
    ["a narration of a hundred characters", "pb", LONG_40.repeat(2) + "一二三四五六七八九十".repeat(2), 148.25],
  ])("%s", (_, speaker, text, measured) => {
    expect(chatItemHeight(line(speaker, text), false, 390)).toBe(Math.round(measured));
  });

  it.each([
    [1, 159.39],
    [2, 217.78],
    [3, 276.17],
  ])("an option card of %i options", (options, measured) => {
    // Two options give 101 + 2 * 58.4 = 217.8, which rounds to 218 like the measured 217.78.
    expect(chatItemHeight(card(options), false, 390)).toBe(Math.round(measured));
  });

  it("adds the space above the oldest item", () => {
    expect(chatItemHeight(line("沈舟", "好"), true, 390)).toBe(79 + 60);
  });

  it("takes a picture's size from its URL, else its loading box", () => {
    const named = "https://x.test/a.webp?w=400&h=800";
    // A picture has no bubble around it: 16 of row padding, 18 for the name, then the picture's
    // own height. The same URL gives 158 in a narration, under 20 of padding.
    expect(chatItemHeight(line("沈舟", "", { msg_type: "1", img_url: named }), false, 390)).toBe(16 + 18 + 180);
    expect(chatItemHeight(line("pb", "", { msg_type: "1", img_url: named }), false, 390)).toBe(20 + 158);
    expect(chatItemHeight(line("沈舟", "", { msg_type: "1", img_url: "https://x.test/a.webp" }), false, 390)).toBe(
      16 + 18 + 120,
    );
  });

  it("is as wide as the screen lets the bubble be", () => {
    // Fifteen full-width characters need 15 ems: 244 / 17 gives 14.35, while a 430 px screen gives
    // 284 / 17 = 16.7.
    expect(textLines("一二三四五六七八九十一二三四五", 244, 17)).toBe(2);
    expect(textLines("一二三四五六七八九十一二三四五", 430 - 146, 17)).toBe(1);
  });
});

describe("the list's guesses", () => {
  const items = [line("pb", "好"), line("沈舟", LONG_40), card(2)];
  // Guesses made with no earlier result, the yardstick for each reused one.
  const fresh = (list: ChatItemModel[], width = 390) => chatListHeightGuesses(list, width).heights;

  it("grow in place when the list only grew, and are made anew from a changed item or another width", () => {
    const first = chatListHeightGuesses(items.slice(0, 2), 390);
    const kept = first.heights;
    const grown = chatListHeightGuesses(items, 390, first);
    // Identity matters here: the third item's height is pushed onto the array the first call
    // returned.
    expect(grown.heights).toBe(kept);
    expect(grown.heights).toEqual(fresh(items));

    // The middle line shrinks from three lines to one, so only the first guess can be kept, and it
    // is copied into a new array.
    const changed = [items[0], line("沈舟", "好"), items[2]];
    const redone = chatListHeightGuesses(changed, 390, grown);
    expect(redone.heights).not.toBe(kept);
    expect(redone.heights).toEqual(fresh(changed));
    // The guesses the list was placed by stay as they were.
    expect(kept).toEqual(fresh(items));

    // Another width drops even the unchanged items' guesses, as wrapping depends on it.
    const wider = chatListHeightGuesses(changed, 600, redone);
    expect(wider.heights).toEqual(fresh(changed, 600));
  });
});
