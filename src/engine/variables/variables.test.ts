/*
 * Checks the path of a story variable: looked up by name, valued, turned into an operand's text,
 * and stored with an announcement to listeners. Fixtures give variables as JSON texts, which
 * either become the book's initial values or are written straight into the user's store, so both
 * sources of a lookup can be set against each other. The lookup, operand and save tests share one
 * engine kit, which has to be set up before any of them reads a variable; the plain value tests
 * need no engine.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { keepSession } from "../../core/net/session";
import { rawKey } from "../../core/store/testing/rawKey";
import { UserKvStore } from "../../core/store/UserKvStore";
import { ChapterModel } from "../../model/chapter/ChapterModel";
import { ChangeFrom } from "../../model/enums";
import { type EngineKit, setUpEngine } from "../testing/engineKit";
import { bookWithVars, boolVar, numberVar, textVar, variable } from "../testing/fixtures";
import { InkyLogicHelper } from "./InkyLogicHelper";
import { operandText } from "./operandText";

/**
 * Replaced by each call of start, so a test reads it after its own set-up and never keeps an
 * earlier one.
 */
let kit: EngineKit;

function start(vars: string[], random?: number[]): void {
  kit = setUpEngine({ book: bookWithVars(vars), random });
}

describe("InkyLogicHelper.getVars", () => {
  beforeEach(() => start([numberVar("favor", "0.0"), textVar("name", "小明")]));

  // The last case asks for a name the book does define, so the missing book alone makes the answer
  // undefined.
  it("answers nothing for an absent or empty name, and without a book", () => {
    expect(InkyLogicHelper.getVars(undefined)).toBeUndefined();
    expect(InkyLogicHelper.getVars("")).toBeUndefined();
    kit.reader.book = undefined;
    expect(InkyLogicHelper.getVars("favor")).toBeUndefined();
  });

  // The shown number is the chapter's index plus one: index 4 gives 5, and no chapter gives 1. The
  // planted 99.0 would win if this name were looked up like the others.
  it("makes chapter_index from the current chapter and never reads a stored copy of it", async () => {
    await UserKvStore.setString(rawKey("sp_var_infob1_chapter_index"), numberVar("chapter_index", "99.0"));
    const chapter = new ChapterModel();
    chapter.index = 4;
    kit.reader.session.chapter = chapter;
    const v = InkyLogicHelper.getVars("chapter_index");
    expect(v?.numValue).toBe(5);
    expect(v?.vType).toBe(1);
    expect(v?.toJson().numValue?.toString()).toBe("5.0");
    kit.reader.session.chapter = undefined;
    expect(InkyLogicHelper.getVars("chapter_index")?.numValue).toBe(1);
  });

  // A stored text replaces a variable the book declares as a number. After the switch to u2
  // nothing is stored for that user, so the book's 0.0 answers again, printed as "0".
  it("prefers the user's stored copy, also of another type, and keeps users apart", async () => {
    await UserKvStore.setString(rawKey("sp_var_infob1_favor"), textVar("favor", "高"));
    expect(InkyLogicHelper.getVars("favor")?.valueText()).toBe("高");
    keepSession("u2", "t");
    expect(InkyLogicHelper.getVars("favor")?.valueText()).toBe("0");
  });

  it("answers a copy of the initial value that the caller may change", () => {
    const v = InkyLogicHelper.getVars("favor");
    if (!v) throw new Error("missing");
    v.numValue = 9;
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(0);
    expect(kit.reader.book?.vars[0].numValue).toBe(0);
  });

  // What counts is the stored text: a strValue set on a number variable in memory does not survive
  // saving. The 4.0 is written past saveVars, so a parsed copy kept from the earlier read must not
  // outlive a change of the text.
  it("answers a record of its own of a stored copy, read as its text reads, saved or written as text", async () => {
    const saved = variable(numberVar("favor", "2.0"));
    saved.strValue = "kept only in memory";
    await InkyLogicHelper.saveVars(saved, "b1");
    const first = InkyLogicHelper.getVars("favor");
    if (!first) throw new Error("missing");
    expect(first).toEqual(variable(numberVar("favor", "2.0")));
    expect(first.strValue).toBeUndefined();
    first.numValue = 9;
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(2);
    await UserKvStore.setString(rawKey("sp_var_infob1_favor"), numberVar("favor", "4.0"));
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(4);
  });

  // The first read comes before the book grows or is replaced, so anything remembered from it must
  // not hide "late" or the new book's 5. Of the two "favor" entries the earlier, 0, wins over the
  // appended 8.
  it("finds the first initial value of a name, also in a book opened or grown after a read", () => {
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(0);
    const book = kit.reader.book;
    if (!book) throw new Error("missing");
    book.vars.push(variable(numberVar("late", "3.0")), variable(numberVar("favor", "8.0")));
    expect([InkyLogicHelper.getVars("late")?.numValue, InkyLogicHelper.getVars("favor")?.numValue]).toEqual([3, 0]);
    kit.reader.book = bookWithVars([numberVar("favor", "5.0")]);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(5);
  });

  // Falling back to the initial value would let the next operation overwrite the broken copy; with
  // undefined, runVariableHandlers skips the operation.
  it("logs a broken stored copy and answers nothing instead of the initial value", async () => {
    await UserKvStore.setString(rawKey("sp_var_infob1_favor"), "{not json");
    expect(InkyLogicHelper.getVars("favor")).toBeUndefined();
    expect(kit.logs.some((l) => l.startsWith("InkyLogicHelper.getVars SyntaxError"))).toBe(true);
  });
});

describe("variable values", () => {
  // A number without a stored value counts as 0, while a boolean without one stays undefined and
  // prints as "null".
  it.each([
    [numberVar("n", "3.0"), 3, "3"],
    [numberVar("n", "2.5"), 2.5, "2.5"],
    [`{"name":"n","vType":1}`, 0, "0"],
    [boolVar("b", true), true, "true"],
    [boolVar("b"), undefined, "null"],
    [textVar("t", "小明"), "小明", "小明"],
  ])("%s → %j, text %j", (json, value, text) => {
    const v = variable(json);
    expect(v.value()).toBe(value);
    expect(v.valueText()).toBe(text);
  });

  // Unreadable number text sets 0 here, whereas runOperand keeps the old value. Spaces and
  // exponents are accepted, a boolean is true just for the exact "true", and "$&", a replacement
  // pattern in String.replace, must arrive literally.
  it.each([
    [numberVar("n", "1.0"), "abc", 0],
    [numberVar("n", "1.0"), " -2.5e1 ", -25],
    [boolVar("b", true), "True", false],
    [boolVar("b", false), "true", true],
    [textVar("t", "a"), "$&", "$&"],
  ])("%s set from %j → %j", (json, text, value) => {
    const v = variable(json);
    v.setValueFromText(text);
    expect(v.value()).toBe(value);
  });
});

describe("operandText", () => {
  // Whole bounds include both ends: from 1 to 3, a draw of 0.5 gives 1 + floor(0.5 × 3) = 2. A
  // fractional bound gives a continuous range with two decimals: 1.5 + 0.5 × 0.5 = 1.75, and
  // 1.9995 rounds to "2.00".
  it.each([
    [`{"name":"random","minValue":1,"maxValue":3}`, [0, 0.5, 0.99], ["1", "2", "3"]],
    [`{"name":"random","minValue":1.5,"maxValue":2}`, [0, 0.5, 0.999], ["1.50", "1.75", "2.00"]],
    [`{"name":"random","maxValue":2}`, [0.99], ["2"]],
  ])("%s draws anew each time", (json, draws, texts) => {
    start([], draws);
    const entry = variable(json);
    expect(texts.map(() => operandText(entry))).toEqual(texts);
  });

  it("fails a random operand whose maximum is below its minimum, or whose bound is no number", () => {
    start([]);
    expect(() => operandText(variable(`{"name":"random","minValue":3,"maxValue":1}`))).toThrow(RangeError);
    expect(() => operandText(variable(`{"name":"random","minValue":"1","maxValue":3}`))).toThrow(TypeError);
  });

  // An empty variable name falls back to the literal bound, and a missing bound counts as 0, so
  // min of 4.0 alone is "0". An unknown or unset variable empties the whole result even beside a
  // valid 5; runExpression reports such an empty text for a number variable.
  it.each([
    [`{"name":"max","lVarName":"seven","rVarName":"","maxValue":5}`, "7"],
    [`{"name":"min","lVarName":"seven","rVarName":"","maxValue":5}`, "5"],
    [`{"name":"max","minValue":3,"maxValue":3.0}`, "3"],
    [`{"name":"max","minValue":2.5,"maxValue":2}`, "2.5"],
    [`{"name":"min","minValue":4.0}`, "0"],
    [`{"name":"max","minValue":0.0,"maxValue":-0.0}`, "0.0"],
    [`{"name":"min","minValue":0.0,"maxValue":-0.0}`, "-0.0"],
    [`{"name":"max","lVarName":"half"}`, "0.5"],
    [`{"name":"max","lVarName":"nobody","maxValue":5}`, ""],
    [`{"name":"min","rVarName":"unset"}`, ""],
    [`{"name":"const","vType":1,"numValue":2.0}`, "2"],
    [`{"name":"const","vType":3,"strValue":"ab"}`, "ab"],
    [`{"name":"seven"}`, "7"],
    [`{"name":"nobody"}`, ""],
  ])("%s → %j", (json, text) => {
    start([numberVar("seven", "7.0"), numberVar("half", "0.5"), boolVar("unset")]);
    expect(operandText(variable(json))).toBe(text);
  });

  it("fails a max operand whose variable holds a text", () => {
    start([textVar("t", "x")]);
    expect(() => operandText(variable(`{"name":"max","lVarName":"t"}`))).toThrow(TypeError);
  });
});

describe("InkyLogicHelper.saveVars", () => {
  beforeEach(() => start([numberVar("favor", "1.0")]));

  // Changes a looked-up copy and stores nothing, so until saveVars runs the old value is still
  // what a lookup finds.
  function favor(value: number) {
    const v = InkyLogicHelper.getVars("favor");
    if (!v) throw new Error("missing");
    v.numValue = value;
    return v;
  }

  // An announcement needs both a listener and a source other than ChangeFrom.other; the value is
  // stored in every case.
  it.each([
    [ChangeFrom.other, true, 0],
    [ChangeFrom.chat, false, 0],
    [ChangeFrom.chat, true, 1],
    [ChangeFrom.wardrobe, true, 1],
  ])("from %s with listeners %s announces %d change(s)", async (from, listening, count) => {
    kit.neighbours.variableChanges.hasListeners = listening;
    await InkyLogicHelper.saveVars(favor(4), "b1", from);
    expect(UserKvStore.getString(rawKey("sp_var_infob1_favor"))).toContain('"numValue":4.0');
    expect(kit.neighbours.variableChanges.notified).toHaveLength(count);
  });

  // Nothing is stored yet, so the old value is the book's initial 1.
  it("announces the value from before the write, after the write", async () => {
    kit.neighbours.variableChanges.hasListeners = true;
    await InkyLogicHelper.saveVars(favor(4), "b1", ChangeFrom.chat);
    const [change] = kit.neighbours.variableChanges.notified;
    expect(change.oldValue?.numValue).toBe(1);
    expect(change.variable.numValue).toBe(4);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(4);
  });

  it("keeps the stored value when a listener fails, and logs the failure", async () => {
    kit.neighbours.variableChanges.hasListeners = true;
    kit.neighbours.variableChanges.failWith = new Error("filter broke");
    await InkyLogicHelper.saveVars(favor(4), "b1", ChangeFrom.chat);
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(4);
    expect(kit.logs.some((l) => l.startsWith("InkyLogicHelper.saveVars Error: filter broke"))).toBe(true);
  });

  // JSON has no NaN, and JSON.stringify would write null. The rejection leaves the earlier 2 in
  // place and, inside runVariableHandlers, ends the run before later operations.
  it("refuses to store NaN instead of writing it as null", async () => {
    await InkyLogicHelper.saveVars(favor(2), "b1");
    await expect(InkyLogicHelper.saveVars(favor(Number.NaN), "b1")).rejects.toThrow();
    expect(InkyLogicHelper.getVars("favor")?.numValue).toBe(2);
  });
});
