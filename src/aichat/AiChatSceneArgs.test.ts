/*
 * Checks both directions of the scene arguments' conversion: which keys toJson writes and in what
 * order, and what fromJson accepts, fills in or refuses. Keys are compared as arrays, so a
 * reordering fails as surely as a missing key.
 */
import { describe, expect, it } from "vitest";
import { AiChatSceneArgs } from "./AiChatSceneArgs";

describe("AiChatSceneArgs", () => {
  it("writes nine keys for a plain scene and sixteen, numerical ones last, for a numerical one", () => {
    // "fail_ai_chat" is given here yet missing from the keys below: isNumerical falls back to
    // false, and toJson then stops after nine.
    const plain = AiChatSceneArgs.fromJson({ scene_id: "s1", max_chat_count: 5, fail_ai_chat: "bye" });
    expect([...plain.toJson().keys()]).toEqual([
      "scene_id",
      "ai_role_name",
      "ai_role_url",
      "trigger_option_id",
      "success_paragraph_id",
      "max_chat_count",
      "scene_target_text",
      "ai_first_chat",
      "mainCharacterId",
    ]);
    expect(plain.toJson().get("max_chat_count")).toBe(5);

    const numerical = AiChatSceneArgs.fromJson({ isNumerical: true, scene_init_value: 3 });
    const written = numerical.toJson();
    expect(written.size).toBe(16);
    expect([...written.keys()].slice(9)).toEqual([
      "isNumerical",
      "fail_paragraph_id",
      "success_ai_chat",
      "fail_ai_chat",
      "scene_init_value",
      "scene_target_value",
      "attitude_numerical_score",
    ]);
    expect(written.get("scene_init_value")).toBe(3);
    // A value that was not given still gets its key, holding null, which keeps the size at
    // sixteen.
    expect(written.get("scene_target_value")).toBeNull();
  });

  it("tells an absent score map from an empty one and keeps the server's key order", () => {
    expect(AiChatSceneArgs.fromJson({}).attitude_numerical_score).toBeNull();
    expect(AiChatSceneArgs.fromJson({ attitude_numerical_score: {} }).attitude_numerical_score).toEqual(new Map());
    const scores = AiChatSceneArgs.fromJson({ attitude_numerical_score: { 好感: 2, "10": 1 } });
    // A plain object lists integer-like keys such as "10" before its other keys, so this order is
    // fixed before fromJson sees it. Only the Map below can carry "好感" first.
    expect([...scores.attitude_numerical_score!.keys()]).toEqual(["10", "好感"]);
    const ordered = AiChatSceneArgs.fromJson({
      attitude_numerical_score: new Map([
        ["好感", 2],
        ["10", 1],
      ]),
    });
    expect([...ordered.attitude_numerical_score!.keys()]).toEqual(["好感", "10"]);
  });

  it.each([
    ["no map at all", undefined],
    ["a score that is not whole", { attitude_numerical_score: { a: 1.5 } }],
    ["a count given as text", { max_chat_count: "3" }],
  ])("refuses %s", (_case, json) => {
    expect(() => AiChatSceneArgs.fromJson(json)).toThrow(TypeError);
  });
});
