/*
 * Pins down how the condition, variable and operation models read, write, copy and print. Most
 * cases start from JSON text, build a model and check either its fields or what its writer gives.
 * The copy tests matter most for changes: the models have hand-written copies that must match a
 * trip through JSON text, so a field added to a reader or writer but not to the copy should fail
 * here.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonDouble, JsonEncodeError } from "../../core/json";
import { map, roundTrip, written } from "../testing/json";
import { ConditionGroupModel } from "./ConditionGroupModel";
import { ConditionModel } from "./ConditionModel";
import { VariableModel } from "./VariableModel";
import { VariablesHandleModel } from "./VariablesHandleModel";
import { VarValuePair } from "./VarValuePair";

/**
 * These two helpers go from JSON text to a model in one step.
 */
const condition = (text: string) => ConditionModel.fromJson(map(text));
const variable = (text: string) => VariableModel.fromJson(map(text));

describe("ConditionModel", () => {
  // Has no outer braces, so each case can put it in an object and add further keys after it.
  const sides = '"leftVariableList":[{"name":"oil"}],"rightVariableList":[{"name":"const","vType":1,"numValue":2.0}]';

  // Without any list both sides are empty, and a shared "operatorList" serves both. A side's own
  // key wins for that side only: with "+" shared and "*" on the left, the right still gets "+". A
  // null own key counts as absent, so the left falls back to "+" in the last case.
  it.each([
    [`{${sides}}`, [], []],
    [`{${sides},"operatorList":["+"]}`, ["+"], ["+"]],
    [`{${sides},"operatorList":["+"],"leftOperatorList":["*"]}`, ["*"], ["+"]],
    [`{${sides},"operatorList":["+"],"leftOperatorList":null,"rightOperatorList":["-"]}`, ["+"], ["-"]],
  ])("reads the operator lists of %s", (text, left, right) => {
    const c = condition(text);
    expect([c.leftOperatorList, c.rightOperatorList]).toEqual([left, right]);
  });

  it("keeps both operator lists and both sides when copied through its writer", () => {
    // The writer never writes "operatorList", so the copy gets its "+" back only because the
    // reader also looks for the two keys of the sides.
    const c = condition(`{"variableName":"","cCondition":2,${sides},"operatorList":["+"]}`);
    const copy = roundTrip(c, ConditionModel.fromJson);
    expect([copy.leftOperatorList, copy.rightOperatorList]).toEqual([["+"], ["+"]]);
    expect(copy.leftVariableList?.map((v) => v.name)).toEqual(["oil"]);
    expect(copy.rightVariableList?.[0].numValue).toBe(2);
    expect(written(copy)).toEqual(written(c));
  });

  it("leaves absent sides absent, and writes the target as the JSON gave it", () => {
    const c = condition('{"variableName":"favor","cCondition":2,"countTarget":3.0}');
    expect(c.leftVariableList).toBeUndefined();
    const out = written(c);
    expect(out).not.toHaveProperty("leftVariableList");
    // 3.0 stays a JsonDouble and is not reduced to a plain 3, so the target keeps its real form
    // when written.
    expect(out.countTarget).toBeInstanceOf(JsonDouble);
    // Texts and operator lists are written even when empty; the operator code, the target and both
    // variable lists are dropped when undefined.
    expect(written(condition("{}"))).toEqual({
      variableName: "",
      textInCondition: "",
      leftOperatorList: [],
      rightOperatorList: [],
    });
  });

  it.each([
    [
      "an expression with every field set",
      `{"variableName":"v","cCondition":2,"countTarget":3.0,"textInCondition":"好",${sides},"leftOperatorList":["*"],"rightOperatorList":["-"]}`,
    ],
    ["a bare one", '{"countTarget":null}'],
  ])("copies %s as writing and reading it back does, the fields it never writes anew", (_, text) => {
    const c = condition(text);
    // These two fields are not in the JSON, so a copy that carried "7" or "shown" over would
    // differ from the one read back, where both are "".
    c.id = "7";
    c._showVariableName = "shown";
    const copy = c.copy();
    // The strict comparison also tells a key holding undefined from a missing key, and checks the
    // class of nested records.
    expect(copy).toStrictEqual(ConditionModel.fromJson(map(encodeJson(c.toJson()))));
    // Equal content is not enough: with a shared array, a change to the copy would reach the
    // original.
    expect(copy.leftOperatorList).not.toBe(c.leftOperatorList);
  });

  it("prints every field in its fixed order", () => {
    // Undefined fields print as null, while empty texts print as nothing after the colon.
    expect(String(condition('{"variableName":"lent_umbrella","cCondition":0,"countTarget":true}'))).toBe(
      "ConditionModel{id: , variableName: lent_umbrella, cCondition: 0, countTarget: true, textInCondition: , " +
        "leftVariableList: null, leftOperatorList: [], rightVariableList: null, rightOperatorList: [], " +
        "_showTextInConditionOverflow: , _showVariableName: , _variableModel: null}",
    );
  });
});

describe("ConditionGroupModel", () => {
  it("joins by and unless told otherwise, and hands its condition records to the encoder", () => {
    const group = ConditionGroupModel.fromJson({});
    expect([group.relation, group.conditions]).toEqual(["and", []]);
    const full = ConditionGroupModel.fromJson(map('{"condition_relation":"or","conditions":[{"variableName":"a"}]}'));
    // The group's map holds the condition records themselves, not their maps; the next check shows
    // that encoding them this way gives the same as writing the condition alone.
    expect(full.toJson().conditions).toEqual(full.conditions);
    expect(written(full)).toEqual({ condition_relation: "or", conditions: [written(full.conditions[0])] });
  });
});

describe("VariableModel", () => {
  it("reads classification 0 without its key, while one made in code starts at 1", () => {
    // The reader passes 0 as its fallback, which replaces the 1 the constructor set.
    expect(variable("{}").classification).toBe(0);
    expect(new VariableModel().classification).toBe(1);
  });

  // Only real numbers count: the text "3" and true are not converted and read as 0.
  it.each([
    ['{"numValue":3}', 3],
    ['{"numValue":3.0}', 3],
    ['{"numValue":-99999.0}', -99999],
    ['{"numValue":"3"}', 0],
    ['{"numValue":true}', 0],
    ["{}", 0],
  ])("reads %s as the number %d", (text, value) => {
    expect(variable(text).numValue).toBe(value);
  });

  // The type picks which value key is written, and the name decides about bounds. So a boolean
  // without a value writes null, and "const" loses its minValue while "random" keeps it.
  it.each([
    ['{"vType":1,"numValue":3}', { numValue: new JsonDouble(3) }, ["boolValue", "strValue"]],
    ['{"vType":2,"name":"random","minValue":1,"maxValue":2.5,"lVarName":"a"}', { boolValue: null }, ["numValue"]],
    ['{"vType":3,"strValue":"阿远"}', { strValue: "阿远" }, ["numValue", "boolValue"]],
    ['{"vType":1,"name":"const","minValue":1}', { numValue: new JsonDouble(0) }, ["minValue"]],
  ])("writes %s by its type and its name", (text, present, absent) => {
    // This is the writer's own map before encoding, so the number is still wrapped in a
    // JsonDouble.
    const out = variable(text).toJson();
    expect(out).toMatchObject(present);
    for (const key of absent) expect(out).not.toHaveProperty(key);
  });

  it("writes the bounds of a random operand as they came", () => {
    const out = written(variable('{"vType":2,"name":"random","minValue":1,"maxValue":2.5,"lVarName":"a"}'));
    expect(out).toMatchObject({ minValue: 1, maxValue: 2.5, lVarName: "a" });
    expect(out).not.toHaveProperty("rVarName");
  });

  it("copies through JSON: a text variable loses its number and boolean, classification stays", () => {
    // Type 3 writes only strValue, so on the way back 5 becomes 0 and true becomes undefined.
    const copy = variable('{"vType":3,"strValue":"x","numValue":5,"boolValue":true,"classification":2}').clone();
    expect([copy.numValue, copy.boolValue, copy.strValue, copy.classification]).toEqual([0, undefined, "x", 2]);
  });

  // Covers each value type, plus bounded names with and without a type, since copy decides on the
  // value and on the bounds separately.
  it.each([
    ["a number", 1, "favor"],
    ["a boolean", 2, "met"],
    ["a text", 3, "name"],
    ["a cloth", 4, "outfit"],
    ["a random operand", 1, "random"],
    ["a bounded operand without a type", undefined, "max"],
  ])("copies %s with every field set as writing and reading it back does", (_, vType, name) => {
    const full = variable(
      `{"id":"5","book_id":"b1","name":"${name}","displayName":"名","classification":2,"numValue":2.5,` +
        `"bind_id":"x","bind_type":"y","boolValue":true,"strValue":"s","minValue":1,"maxValue":3.0,"lVarName":"a",` +
        `"rVarName":"b","displayStatus":false,"sortIndex":4,"parentDir":"d"}`,
    );
    // Set after reading, so that one JSON text also serves the case whose type is undefined.
    full.vType = vType;
    // Guards the test itself: a new field that reads as undefined because the text above lacks it
    // fails here, before the comparison could pass without testing it.
    const unset = Object.entries(full).filter(([key, value]) => value === undefined && key !== "vType");
    expect(unset).toEqual([]);
    // A function and not a stored result, because numValue changes below and the second comparison
    // needs a fresh encoding.
    const throughText = () => VariableModel.fromJson(map(encodeJson(full.toJson())));
    expect(full.clone()).toStrictEqual(throughText());
    // A number JSON cannot hold fails the copy as it fails the text, where the type writes it.
    full.numValue = Number.NaN;
    // Only type 1 puts numValue in the map, where clone finds the NaN and throws. For the other
    // types NaN is never written, and the copy gets 0.
    if (vType === 1) expect(() => full.clone()).toThrow(JsonEncodeError);
    else expect(full.clone()).toStrictEqual(throughText());
  });

  // Both a boolean without a value and the unknown type 7 give undefined as their value, which
  // prints as "null".
  it.each([
    ['{"vType":1,"numValue":3.0}', "3"],
    ['{"vType":1,"numValue":2.5}', "2.5"],
    ['{"vType":2,"boolValue":false}', "false"],
    ['{"vType":2}', "null"],
    ['{"vType":3,"strValue":"阿远"}', "阿远"],
    ['{"vType":7}', "null"],
  ])("gives %s the value text %j", (text, valueText) => {
    expect(variable(text).valueText()).toBe(valueText);
  });

  // The boolean has to match "true" exactly, so "True" gives false. " -2.5e1 " is parsed despite
  // its spaces, as -2.5 times 10, and "abc" falls back to 0.
  it.each([
    [1, "abc", "numValue", 0],
    [1, " -2.5e1 ", "numValue", -25],
    [2, "True", "boolValue", false],
    [2, "true", "boolValue", true],
    [3, "阿远", "strValue", "阿远"],
  ] as const)("sets type %i from the text %j", (vType, text, field, value) => {
    const v = new VariableModel();
    v.vType = vType;
    v.setValueFromText(text);
    expect(v[field]).toBe(value);
  });

  it("prints as its writer's map", () => {
    // The number prints as 2.0 because printing goes through toJson, which marks it as a real;
    // valueText would give "2". Undefined fields and the values of other types do not appear.
    expect(String(variable('{"id":"5","name":"favor","vType":1,"numValue":2}'))).toBe(
      "{id: 5, name: favor, vType: 1, classification: 0, displayStatus: true, sortIndex: 0, parentDir: , " +
        "bind_id: , bind_type: , numValue: 2.0}",
    );
  });
});

describe("VariablesHandleModel", () => {
  it("reads an empty operation with its place, time type and time defaults, and writes them", () => {
    const op = VariablesHandleModel.fromJson({});
    expect([op.locationName, op.execTimeType, op.execTime]).toEqual(["位置1", "diy", 0]);
    // Unset optional keys are missing here, and so is isSelect, which the writer never writes.
    expect(written(op)).toEqual({
      operatorList: [],
      is_select_by_chat: false,
      customDesc: "",
      location_name: "位置1",
      exec_time_type: "diy",
      exec_time: 0,
    });
  });

  it("keeps operands, operators and values through a copy", () => {
    const op = VariablesHandleModel.fromJson(
      map(`{"variableName":"oil","handleMethod":5,"newValue":1.0,"changeValue":"2",
        "variableList":[{"name":"oil","vType":1},{"name":"const","vType":1,"numValue":2.0}],"operatorList":["+"]}`),
    );
    // Compares the written forms, so an operand, an operator or a value lost on the way would show
    // up as a difference.
    expect(written(roundTrip(op, VariablesHandleModel.fromJson))).toEqual(written(op));
    expect(String(op)).toContain("VariablesHandleModel{variableName: oil, handleMethod: 5, variableList: [{id: ");
  });

  it.each([
    [
      "with every field set",
      `{"variableName":"oil","handleMethod":5,"newValue":1.0,"changeValue":[2],"variableList":[{"name":"random","minValue":1}],
        "operatorList":["+"],"is_select_by_chat":true,"mark":"m","customDesc":"说明","location_name":"位置2",
        "exec_time_type":"now","exec_time":3}`,
    ],
    ["bare", '{"newValue":null}'],
  ])("copies an operation %s as writing and reading it back does", (_, text) => {
    const op = VariablesHandleModel.fromJson(map(text));
    // Not part of the JSON: a copy that kept true would fail, as the operation read back has
    // false.
    op.isSelect = true;
    expect(op.copy()).toStrictEqual(VariablesHandleModel.fromJson(map(encodeJson(op.toJson()))));
  });
});

describe("VarValuePair", () => {
  it("is equal by name only and prints both", () => {
    // Pairs with different values still count as equal, so comparing them does not reveal a
    // changed value.
    expect(new VarValuePair("coat", "1").equals(new VarValuePair("coat", "2"))).toBe(true);
    expect(new VarValuePair("coat", "1").equals(new VarValuePair("hat", "1"))).toBe(false);
    expect(String(new VarValuePair("coat", "9"))).toBe("varName = coat  varValue=9");
  });
});
