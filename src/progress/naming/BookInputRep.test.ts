/*
 * Drives the naming form's model on a bench that takes the place of the server, the dialogs and
 * tracking, and checks what each action leaves in the story variables, the toasts and the reported
 * events. A form test builds its book and form through `setUp`, sets the server's replies by path,
 * acts on the fields in `rep.options`, then reads the outcome from `kit`. Replies have to be set
 * before the call that needs them. A submit starts its saves detached, so variables are read only
 * after `settle`.
 */
import { describe, expect, it } from "vitest";
import { setHostSettings } from "../../core/app/hostSettings";
import { bookWithVars, numberVar, textVar } from "../../engine/testing/fixtures";
import { InkyLogicHelper } from "../../engine/variables/InkyLogicHelper";
import { ChatItemModel } from "../../model/chat/ChatItemModel";
import { type ProgressKit, setUpProgress } from "../testing/progressKit";
import { BookInputRep, decimalOfText, editField, fillRandomName } from "./BookInputRep";

const CHECK = "book/customnaming/sensitive_words";
const RANDOM = "book/customnaming/random_name";

interface Input {
  id?: string;
  name: string;
  varName: string;
  varType?: number;
  words?: string[];
  wordIds?: string[];
  default?: string;
}

/**
 * An input is a text field (varType 3) unless its own entry gives a varType, because the spread
 * comes after the default. A null `markId` leaves the key out of the form altogether.
 */
function setUp(inputs: Input[], markId: string | null = "m1"): { kit: ProgressKit; rep: BookInputRep } {
  const kit = setUpProgress({
    book: bookWithVars([
      textVar("player_name", "阿远"),
      numberVar("age", "3.0"),
      textVar("3", ""),
      numberVar("unset", "-99999.0"),
      '{"id":"v-none","name":"none","vType":3}',
    ]),
  });
  // The select_option reports take their chapter from the open reader, so the "c1" expected
  // further down depends on this.
  kit.reader.session.chapter = kit.reader.book?.loadedChapters[0];
  const item = ChatItemModel.fromJson({
    id: "i9",
    msg_type: "5",
    input_info: {
      ...(markId ? { markId } : {}),
      title: "起个名字",
      inputList: inputs.map((i) => ({ varType: 3, ...i })),
    },
  });
  return { kit, rep: new BookInputRep(item, true) };
}

/**
 * The word check passes only when the reply succeeds and its `ok` is exactly true, so both parts
 * are needed.
 */
const accept = () => ({ code: 1, data: { ok: true } });
/**
 * A timer runs after the promise callbacks already queued, which gives detached saves their turn
 * before the variables are read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a naming form", () => {
  it("starts each field from its variable's value: a whole number without fraction, none when missing or without a value", () => {
    const { rep } = setUp([
      { name: "名字", varName: "player_name" },
      { name: "年龄", varName: "age", varType: 1 },
      { name: "别名", varName: "nothing" },
      { name: "未定", varName: "unset", varType: 1 },
      { name: "无字", varName: "none" },
    ]);
    expect(rep.options.map((f) => f.text)).toEqual(["阿远", "3", null, null, null]);
    rep.dispose();
  });

  it("submits one entry per variable in input order, saves the texts quietly and reports each field", async () => {
    // Two fields share player_name, so the third field replaces 林舟 with 沈星 in the place the first
    // one took. With a plain object the key "3" would move to the front, since integer-like keys
    // come first.
    const { kit, rep } = setUp([
      { id: "n1", name: "名字", varName: "player_name", default: "阿远" },
      { name: "数字名", varName: "3" },
      { name: "又一个", varName: "player_name" },
      { name: "年龄", varName: "age", varType: 1 },
    ]);
    kit.server.on(CHECK, accept);
    const [first, numeric, again, age] = rep.options;
    first.text = "林舟";
    numeric.text = "七";
    again.text = "沈星";
    age.text = "0012";
    first.sure = true;
    let told = 0;
    const listener = () => told++;
    // Listens to the form, not to its fields: setting a field's text tells that field's own
    // listeners, so the one call counted comes from the submit.
    rep.addListener(listener);
    expect(await rep.submitInputs()).toBe(true);
    rep.removeListener(listener);
    // The map keeps its order with a numeric-looking name, and one entry, the later, per variable.
    expect(kit.server.callsOf(CHECK)[0].bodyText).toContain(
      '"texts":{"player_name":"沈星","3":"七","age":"0012"},"texts_array":["沈星","七","0012"]',
    );
    await settle();
    // Saves start in field order, so player_name is written as 林舟 and then 沈星. The age goes to the
    // server as typed, "0012", and becomes 12 only when saved.
    expect(InkyLogicHelper.getVars("player_name")?.strValue).toBe("沈星");
    expect(InkyLogicHelper.getVars("age")?.numValue).toBe(12);
    expect([rep.waiting, told, kit.ui.toasts]).toEqual([false, 1, ["保存成功"]]);
    expect(kit.changes).toEqual([]);
    expect(kit.tracked("click_input")[0]).toMatchObject({
      mark_id: "m1",
      mark_title: "起个名字",
      input_id: ["n1", "i9数字名", "i9又一个", "i9年龄"],
      event_type: "mark_sure",
    });
    // Reports go by field, not by variable: both fields bound to player_name appear, and only the
    // one marked `sure` carries true.
    expect(kit.tracked("select_option").map((e) => [e.option_id, e.option_display_text, e.clicked_input_sure])).toEqual(
      [
        ["n1", "名字:林舟", true],
        ["i9数字名", "数字名:七", false],
        ["i9又一个", "又一个:沈星", false],
        ["i9年龄", "年龄:0012", false],
      ],
    );
    // `option_text` joins the name with the input's default, 阿远, while the typed 林舟 goes into the
    // display text.
    expect(kit.tracked("select_option")[0]).toMatchObject({
      option_text: "名字:阿远",
      type: "input",
      chapter_id: "c1",
    });
    rep.dispose();
  });

  // The last column counts the requests: an empty field stops the submit before the server is
  // asked, and a reply without a detail text falls back to the network toast.
  it.each([
    ["an empty field", "", undefined, "还未输入年龄", 0],
    [
      "a refused word",
      "5",
      { code: 1, data: { ok: false, detail: "名字里有不合适的字词" } },
      "名字里有不合适的字词",
      1,
    ],
    ["no reply", "5", undefined, "网络异常", 1],
  ])("with %s toasts and saves nothing", async (_, text, reply, toast, checks) => {
    const { kit, rep } = setUp([{ name: "年龄", varName: "age", varType: 1 }]);
    kit.server.on(CHECK, () => reply);
    rep.options[0].text = text;
    expect(await rep.submitInputs()).toBe(false);
    expect([kit.ui.toasts, kit.server.callsOf(CHECK).length, rep.waiting]).toEqual([[toast], checks, true]);
    // Waiting here gives a wrongly started save time to land, so the unchanged 3 means something.
    await settle();
    expect(InkyLogicHelper.getVars("age")?.numValue).toBe(3);
    expect(kit.tracked("select_option")).toEqual([]);
    rep.dispose();
  });

  // The strictness matters: `Number` would read "0x10" as 16 and "" as 0, and `parseFloat` would
  // read "12abc" as 12. Only null counts as 0.
  it.each([
    ["0012", 12],
    ["1.5", 1.5],
    [null, 0],
    ["0x10", null],
    ["", null],
    ["12abc", null],
    ["NaN", null],
  ])("reads the number field text %j as %j", (text, value) => {
    expect(decimalOfText(text)).toBe(value);
  });

  it("keeps a number variable unchanged for a text that is no decimal, and names a missing variable in the debug flavour", async () => {
    const { kit, rep } = setUp([
      { name: "年龄", varName: "age", varType: 1 },
      { name: "别名", varName: "nothing" },
    ]);
    setHostSettings({ flavor: "base" });
    rep.options[0].text = "0x10";
    // Called directly, without the submit, so the save can be awaited and no word check takes
    // part.
    await rep.saveInput(rep.options[0]);
    await rep.saveInput(rep.options[1]);
    expect(InkyLogicHelper.getVars("age")?.numValue).toBe(3);
    expect(kit.logs).toContain('BookInputRep.saveInput: age takes numbers, not "0x10"');
    expect(kit.ui.toasts).toEqual(["nothing变量未找到"]);
    rep.dispose();
  });
});

describe("a random name", () => {
  it("comes from the local words without a request, else from the server, which may fail", async () => {
    // A single local word makes the random pick certain.
    const { kit, rep } = setUp([
      { name: "名字", varName: "player_name", words: ["小满"] },
      { name: "别名", varName: "player_name", wordIds: ["95004"] },
    ]);
    const [local, remote] = rep.options;
    await fillRandomName(local);
    await fillRandomName(local);
    expect([local.text, local.randomCount, kit.server.callsOf(RANDOM).length]).toEqual(["小满", 2, 0]);

    kit.server.on(RANDOM, () => ({ code: 1, data: { text: "沈星" } }));
    await fillRandomName(remote);
    expect(kit.server.callsOf(RANDOM)[0].body).toMatchObject({ word_ids: ["95004"], name: "别名" });
    expect(remote.text).toBe("沈星");
    // A failed reply returns before the text is set, so the field keeps 沈星 from the request
    // before.
    kit.server.on(RANDOM, () => ({ code: 0 }));
    await fillRandomName(remote);
    expect([remote.text, kit.ui.toasts]).toEqual(["沈星", ["网络较差，未获取到随机姓名"]]);
    // The tap is reported before a name is found, so the failed one is listed too.
    expect(kit.tracked("click_input").map((e) => [e.input_id, e.event_type])).toEqual([
      ["i9名字", "random"],
      ["i9名字", "random"],
      ["i9别名", "random"],
      ["i9别名", "random"],
    ]);
    rep.dispose();
  });
});

describe("editing a field", () => {
  it("opens the sheet for its kind; a confirmed text marks the field and a non-empty answer becomes its text", async () => {
    const { kit, rep } = setUp([{ name: "年龄", varName: "age", varType: 1 }]);
    const field = rep.options[0];
    kit.ui.dialogAnswers = ["18", ""];
    await editField(field);
    const request = kit.ui.dialogs[0];
    expect([request.kind, request.props?.inputKind, request.props?.title, request.props?.text]).toEqual([
      "name_input",
      "number",
      "年龄",
      "3",
    ]);
    // The bench only answers the dialog, so the sheet's confirm is called by hand; it sets `sure`
    // and reports, while the text 18 came from the answer.
    (request.props as { onSure: (text: string) => void }).onSure("18");
    expect([field.text, field.sure]).toEqual(["18", true]);
    expect(kit.tracked("click_input")[0]).toMatchObject({ event_type: "input_sure", text: "18" });
    await editField(field);
    expect(field.text).toBe("18");
    rep.dispose();
  });
});
