/*
 * Turns a loosely typed argument map into a scene's arguments and writes them back as an ordered
 * map. Reading goes key by key through typed readers, with the nested scores checked one by one;
 * writing uses the same key names. Numerical fields are read for a plain scene too but not
 * written, so they do not survive a round trip there.
 */
import {
  type ArgumentMap,
  argumentMap,
  readBool,
  readOptionalText,
  readOptionalWhole,
  readText,
  readWhole,
} from "../ui/navigation/routeArguments";

/** The arguments of an AI dialogue scene, as "book_ai_chat_page" receives them. */
export class AiChatSceneArgs {
  scene_id = "";
  ai_role_name = "";
  ai_role_url = "";
  trigger_option_id = "";
  success_paragraph_id = "";
  max_chat_count = 0;
  scene_target_text = "";
  ai_first_chat = "";
  mainCharacterId = "";
  /**
   * Decides how much toJson writes: while this is false, the six fields below are left out even
   * when they are set.
   */
  isNumerical = false;
  fail_paragraph_id: string | null = null;
  success_ai_chat: string | null = null;
  fail_ai_chat: string | null = null;
  scene_init_value: number | null = null;
  scene_target_value: number | null = null;
  /** Keyed by the server's own texts, so a `Map` keeps their order. */
  attitude_numerical_score: Map<string, number> | null = null;

  static fromJson(json: unknown): AiChatSceneArgs {
    // A missing map is refused, while an empty one is accepted and leaves the score map null.
    if (json === null || json === undefined) throw new TypeError("the argument map is required");
    const map = argumentMap(json);
    const args = new AiChatSceneArgs();
    args.scene_id = readText(map, "scene_id");
    args.ai_role_name = readText(map, "ai_role_name");
    args.ai_role_url = readText(map, "ai_role_url");
    args.trigger_option_id = readText(map, "trigger_option_id");
    args.success_paragraph_id = readText(map, "success_paragraph_id");
    args.max_chat_count = readWhole(map, "max_chat_count", 0);
    args.scene_target_text = readText(map, "scene_target_text");
    args.ai_first_chat = readText(map, "ai_first_chat");
    args.mainCharacterId = readText(map, "mainCharacterId");
    args.isNumerical = readBool(map, "isNumerical", false);
    args.fail_paragraph_id = readOptionalText(map, "fail_paragraph_id");
    args.success_ai_chat = readOptionalText(map, "success_ai_chat");
    args.fail_ai_chat = readOptionalText(map, "fail_ai_chat");
    args.scene_init_value = readOptionalWhole(map, "scene_init_value");
    args.scene_target_value = readOptionalWhole(map, "scene_target_value");
    args.attitude_numerical_score = readScores(map);
    return args;
  }

  /** The first nine fields always; the numerical ones only for a numerical scene. */
  toJson(): Map<string, unknown> {
    const out = new Map<string, unknown>([
      ["scene_id", this.scene_id],
      ["ai_role_name", this.ai_role_name],
      ["ai_role_url", this.ai_role_url],
      ["trigger_option_id", this.trigger_option_id],
      ["success_paragraph_id", this.success_paragraph_id],
      ["max_chat_count", this.max_chat_count],
      ["scene_target_text", this.scene_target_text],
      ["ai_first_chat", this.ai_first_chat],
      ["mainCharacterId", this.mainCharacterId],
    ]);
    // The flag itself is left out as well; reading such a map back gives false again, because
    // false is the fallback in fromJson.
    if (!this.isNumerical) return out;
    out.set("isNumerical", this.isNumerical);
    out.set("fail_paragraph_id", this.fail_paragraph_id);
    out.set("success_ai_chat", this.success_ai_chat);
    out.set("fail_ai_chat", this.fail_ai_chat);
    out.set("scene_init_value", this.scene_init_value);
    out.set("scene_target_value", this.scene_target_value);
    // This hands out the same Map object, not a copy, so changing the scores in the result changes
    // these arguments too.
    out.set("attitude_numerical_score", this.attitude_numerical_score);
    return out;
  }
}

/**
 * A missing key, null and undefined all give null, while an empty map gives an empty Map, so the
 * two cases stay distinct. One bad score fails the whole read instead of being skipped.
 */
function readScores(map: ArgumentMap): Map<string, number> | null {
  if (!map.has("attitude_numerical_score")) return null;
  const value = map.get("attitude_numerical_score");
  if (value === null || value === undefined) return null;
  const scores = new Map<string, number>();
  for (const [key, score] of argumentMap(value)) {
    // Number.isInteger also refuses NaN and the infinities. So 1.5 and "2" throw, while 2, 0 and
    // -2 pass.
    if (typeof score !== "number" || !Number.isInteger(score)) {
      throw new TypeError(`attitude_numerical_score "${key}" is not a whole number`);
    }
    scores.set(key, score);
  }
  return scores;
}
