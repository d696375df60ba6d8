/*
 * Exercises the naming feature from the bare text rules up to a form that submits to a server.
 * `setUpProgress` supplies a kit that records toasts, logs, tracked events and server calls, and
 * the tests compare those records as whole lists, so an extra toast or call fails them too. The
 * helpers `sheet` and `formItem` build fresh objects on each call, which keeps edits made to a
 * text in one test out of the next. A submission needs its server answer registered before the
 * tap.
 */
import { describe, expect, it } from "vitest";
import { AbSwitchConfig } from "../../core/ab/AbSwitchConfig";
import { setCurrentAbSwitchConfig } from "../../core/ab/abSwitches";
import { bookWithVars, textVar } from "../../engine/testing/fixtures";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { ChatThemeModel } from "../../model/config/ChatThemeModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { ReadMode } from "../../model/enums";
import { FakeKeyboardInsets } from "../../platform/view/KeyboardInsets";
import type { NameInputRequest } from "../../progress/naming/BookInputRep";
import { setUpProgress } from "../../progress/testing/progressKit";
import { YANGYU_BOOK_ID } from "../../reader";
import { InputItemViewState } from "./InputItemViewState";
import { panelSkinOf } from "./inputSkins";
import { NameInputDialogState } from "./NameInputDialogState";
import { namingRuleFailure } from "./namingRules";

// The length rule runs before the character rule, so "123456" as a number gets the length toast
// although it is all digits. An undefined maximum means 5. The maximum is inclusive: "Ab12字abc" is
// 8 units long and passes at 8, and one more letter fails.
describe("the naming rules", () => {
  it.each([
    ["林舟", "text", undefined, null],
    ["abcdef", "text", undefined, "请输入1～5个字符"],
    ["", "text", undefined, "请输入1～5个字符"],
    ["Ab12字abc", "text", 8, null],
    ["Ab12字abcd", "text", 8, "请输入1～8个字符"],
    ["a b", "text", undefined, "仅支持输入汉字、英文或数字"],
    ["a_b", "text", undefined, "仅支持输入汉字、英文或数字"],
    ["林，舟", "text", undefined, "仅支持输入汉字、英文或数字"],
    // Two UTF-16 units, and outside the ideograph range either way.
    ["𠀀", "text", 1, "请输入1～1个字符"],
    ["𠀀", "text", 2, "仅支持输入汉字、英文或数字"],
    ["0012", "number", undefined, null],
    ["12a", "number", undefined, "请输入数字"],
    ["１２", "number", undefined, "请输入数字"],
    ["123456", "number", undefined, "请输入1～5个字符"],
  ] as const)("%j as %s (max %s): %s", (text, kind, max, toast) => {
    expect(namingRuleFailure(text, kind, max)).toBe(toast);
  });
});

/**
 * Builds a sheet with its two outputs kept apart: `sures` takes each text handed to `onSure`,
 * refused ones included, while `answers` takes what the sheet closes with, null meaning no answer.
 * Overrides are spread last, so a test that passes its own `onSure` leaves `sures` empty.
 */
function sheet(overrides: Partial<NameInputRequest> = {}) {
  const sures: string[] = [];
  const answers: Array<string | null> = [];
  const keyboard = new FakeKeyboardInsets();
  const request: NameInputRequest = {
    inputKind: "text",
    maxLength: undefined,
    title: "名字",
    text: "阿远",
    hint: "两到四个字",
    onSure: (text) => sures.push(text),
    ...overrides,
  };
  const state = new NameInputDialogState(request, keyboard, (answer) => answers.push(answer));
  return { state, sures, answers, keyboard };
}

describe("the name input sheet", () => {
  it("counts every confirm, toasts a refused text and stays, and answers an accepted one once", () => {
    const kit = setUpProgress();
    const { state, sures, answers } = sheet();
    state.setText("");
    expect(state.canConfirm).toBe(false);
    // An empty text stops before `onSure`, and it raises no toast either: the list checked below
    // holds only the one for "a b".
    state.confirm();
    expect(sures).toEqual([]);
    state.setText("a b");
    state.confirm();
    expect([sures, answers, kit.ui.toasts]).toEqual([["a b"], [], ["仅支持输入汉字、英文或数字"]]);
    state.setText("林舟");
    state.confirm();
    // The repeated confirm must leave no trace, neither a second "林舟" in `sures` nor a second
    // answer.
    state.confirm();
    expect([sures, answers]).toEqual([["a b", "林舟"], ["林舟"]]);
  });

  it("closes without an answer once the keyboard goes away after it was up, and stops following it", () => {
    const { state, answers, keyboard } = sheet();
    const stop = state.watchKeyboard();
    // A height of 0 before the keyboard was ever up must not close the sheet: the largest height
    // is still 0, and 0 < 0 is false. After 320 the same 0 is below the largest, so it closes.
    keyboard.set(0);
    keyboard.set(320);
    expect([state.keyboard.keyboardHeight, answers]).toEqual([320, []]);
    keyboard.set(0);
    expect(answers).toEqual([null]);
    // Following ends through the function that `watchKeyboard` returned; the count shows that no
    // listener is left on the insets.
    stop();
    expect(keyboard.listenerCount).toBe(0);
  });

  it("logs the done key and does not submit", () => {
    const kit = setUpProgress();
    const { state, answers } = sheet();
    // The starting text "阿远" would pass the naming rules, so the empty answer list comes from the
    // key itself and not from a refusal.
    state.onDoneKey();
    expect([answers, kit.logs]).toEqual([[], ["按钮文字显示不统一：未处理"]]);
  });
});

// Each row clears one more flag, which fixes the precedence: theme, then yangyu, then cultivation,
// then ordinary.
describe("a naming form's panel", () => {
  it.each([
    [{ hasTheme: true, yangyu: true, cultivation: true }, "theme"],
    [{ hasTheme: false, yangyu: true, cultivation: true }, "yangyu"],
    [{ hasTheme: false, yangyu: false, cultivation: true }, "cultivation"],
    [{ hasTheme: false, yangyu: false, cultivation: false }, "ordinary"],
  ])("%j wears the %s skin", (book, skin) => {
    expect(panelSkinOf(book)).toBe(skin);
  });

  it("takes the theme, the yangyu book in its group and the cultivation book from the visual reader", () => {
    // The second argument is raw JSON that continues the book's fields, hence its leading comma.
    const kit = setUpProgress({ book: bookWithVars([], `,"id":"${YANGYU_BOOK_ID}"`) });
    const item = formItem();
    const ordinary = new InputItemViewState(item, true);
    expect(ordinary.panelSkin()).toBe("ordinary");
    // The same view state is asked again after each change, so the skin has to be worked out at
    // the call and not kept from construction.
    setCurrentAbSwitchConfig(AbSwitchConfig.fromJson({ female_level_2: "_a" }));
    expect(ordinary.panelSkin()).toBe("yangyu");
    kit.visual.readMode = ReadMode.turnPage;
    expect(ordinary.panelSkin()).toBe("ordinary");
    NumericalEnhancementConfig.instance.theme = ChatThemeModel.fromJson({
      name_text_padding: 1,
      option_title_bottom_margin: 1,
      input_title_bottom_margin: 1,
    });
    expect(ordinary.panelSkin()).toBe("theme");
    ordinary.end();
    kit.visual.book = bookWithVars([], ',"id":"xxzjxs-9"');
    // The theme sits on a shared instance and outranks the other skins, so it has to be cleared
    // before the cultivation book can show its own. The read mode is still `turnPage`, which does
    // not hold that skin back.
    NumericalEnhancementConfig.instance.theme = undefined;
    const cultivation = new InputItemViewState(item, true);
    expect(cultivation.panelSkin()).toBe("cultivation");
    cultivation.end();
  });
});

function formItem(): ChatItemModel {
  return ChatItemModel.fromJson({
    id: "i9",
    msg_type: "5",
    input_info: {
      markId: "m1",
      title: "起个名字",
      inputList: [{ id: "n1", name: "名字", varName: "player_name", varType: 3, default: "阿远" }],
    },
  });
}

describe("a naming form's state", () => {
  it("reports option_show when it first shows, and drops a second confirm while the check runs", async () => {
    const kit = setUpProgress({ book: bookWithVars([textVar("player_name", "")]) });
    // The session needs a chapter before `attach`, since the event reports its id as `chapter_id`.
    kit.reader.session.chapter = kit.reader.book?.loadedChapters[0];
    const state = new InputItemViewState(formItem(), true);
    expect(kit.tracked("option_show")).toEqual([]);
    state.attach();
    expect(kit.tracked("option_show")[0]).toMatchObject({
      option_group_id: "m1",
      option_group_title: "起个名字",
      type: "input",
      chapter_id: "c1",
      options: [{ option_id: "n1", option_text: "名字:阿远" }],
    });
    kit.server.on("book/customnaming/sensitive_words", () => ({ code: 1, data: { ok: true } }));
    state.rep.options[0].text = "林舟";
    let stepped = 0;
    // The second tap comes while the first one's check is on its way.
    const first = state.onTapSubmit(() => stepped++);
    // Started without awaiting the first, so the check is still pending. The dropped tap's promise
    // must settle as well, or `Promise.all` would hang.
    const second = state.onTapSubmit(() => stepped++);
    await Promise.all([first, second]);
    expect([stepped, kit.server.callsOf("book/customnaming/sensitive_words").length, state.editable]).toEqual([
      1,
      1,
      false,
    ]);
    // Saved, the form takes no more confirms.
    await state.onTapSubmit(() => stepped++);
    expect(stepped).toBe(1);
    state.end();
    expect(state.rep.isDisposed).toBe(true);
  });

  it("lets a refused submission be tried again", async () => {
    const kit = setUpProgress({ book: bookWithVars([textVar("player_name", "")]) });
    const state = new InputItemViewState(formItem(), true);
    state.rep.options[0].text = "坏蛋";
    kit.server.on("book/customnaming/sensitive_words", () => ({ code: 1, data: { ok: false, detail: "换一个" } }));
    let stepped = 0;
    await state.onTapSubmit(() => stepped++);
    // Registering the path again replaces the refusal. The text stays "坏蛋", so the success shows
    // that the second tap asks the server anew and does not reuse the earlier verdict.
    kit.server.on("book/customnaming/sensitive_words", () => ({ code: 1, data: { ok: true } }));
    await state.onTapSubmit(() => stepped++);
    expect([stepped, kit.ui.toasts]).toEqual([1, ["换一个", "保存成功"]]);
    state.end();
  });
});
