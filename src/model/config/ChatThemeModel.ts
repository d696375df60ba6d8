/*
 * Converts a chat theme between JSON and an object with one field per key. Reading is driven by
 * two key tables: text keys are copied when they hold a string, number keys are demanded and make
 * the read throw otherwise. Writing does not use the tables; it spells out its keys by hand, with
 * the margins placed between the texts. A new key therefore has to be added in three places: a
 * table, the field and toJson.
 */
import { FieldReader, type JsonMap, writtenReal } from "../json/FieldReader";

/** The theme's text keys (pictures, colours, a font), in the writer's order. */
const TEXT_KEYS = [
  "chat_bg_img",
  "chat_bg_arrow_icon",
  "chat_text_color",
  "chat_text_family",
  "name_bg_main",
  "name_bg_second",
  "name_text_color",
  "pb_bg_img",
  "pb_text_color",
  "option_bg_img",
  "option_title_bg_img",
  "option_title_img",
  "option_item_bg",
  "option_text_color",
  "option_arrow_img",
  "option_energy_num_color",
  "option_energy_free_color",
  "option_lock_text_color",
  "option_lock_energy_num_color",
  "input_bg_img",
  "input_top_bg",
  "input_title_bg_img",
  "input_title_font_color",
  "input_hint_color",
  "input_text_color",
  "input_border_color",
  "input_container_color",
  "input_random_color",
  "input_random_icon_color",
  "confirm_img",
] as const;

/** The theme's number keys; each must be there. */
const NUMBER_KEYS = ["name_text_padding", "option_title_bottom_margin", "input_title_bottom_margin"] as const;

/**
 * A book's chat skin: pictures, colours, a font and three margins of the
 * bubbles, name labels, option panel and naming input. A text key that holds
 * anything but a text is simply absent; a number key that is missing or holds
 * no number fails the read. What an absent field looks like is the view's.
 */
export class ChatThemeModel {
  /**
   * The field names equal the JSON keys, because fromJson assigns through theme[key]. Renaming a
   * field alone breaks the indexed assignment at compile time.
   */
  chat_bg_img: string | undefined;
  chat_bg_arrow_icon: string | undefined;
  chat_text_color: string | undefined;
  chat_text_family: string | undefined;
  name_bg_main: string | undefined;
  name_bg_second: string | undefined;
  name_text_padding = 0;
  name_text_color: string | undefined;
  pb_bg_img: string | undefined;
  pb_text_color: string | undefined;
  option_bg_img: string | undefined;
  option_title_bg_img: string | undefined;
  option_title_img: string | undefined;
  option_title_bottom_margin = 0;
  option_item_bg: string | undefined;
  option_text_color: string | undefined;
  option_arrow_img: string | undefined;
  option_energy_num_color: string | undefined;
  option_energy_free_color: string | undefined;
  option_lock_text_color: string | undefined;
  option_lock_energy_num_color: string | undefined;
  input_bg_img: string | undefined;
  input_top_bg: string | undefined;
  input_title_bg_img: string | undefined;
  input_title_font_color: string | undefined;
  input_title_bottom_margin = 0;
  input_hint_color: string | undefined;
  input_text_color: string | undefined;
  input_border_color: string | undefined;
  input_container_color: string | undefined;
  input_random_color: string | undefined;
  input_random_icon_color: string | undefined;
  confirm_img: string | undefined;

  static fromJson(json: JsonMap): ChatThemeModel {
    const r = new FieldReader(json, "ChatThemeModel");
    const theme = new ChatThemeModel();
    // Walks the 30 text keys. Their `as const` tuple gives key a union of literal names, so
    // theme[key] is checked as a string field and not as an arbitrary index.
    for (const key of TEXT_KEYS) {
      const value = r.any(key);
      // Reading the raw value and testing its type lets bad data through without an error: a
      // colour sent as 16777215 or as null leaves the field undefined, and the rest of the theme
      // still loads.
      if (typeof value === "string") theme[key] = value;
    }
    // A margin sent as the text "12" throws just like a missing one. The half-filled theme is a
    // local object, so the caller gets the error and no partial result.
    for (const key of NUMBER_KEYS) theme[key] = r.requiredNumber(key);
    return theme;
  }

  toJson(): JsonMap {
    // The result has 33 keys, 30 texts and 3 margins, whatever the theme holds: an undefined text
    // is written as null and not left out. Margins pass through writtenReal so that a whole number
    // keeps its fraction, 12 becoming 12.0.
    return {
      chat_bg_img: this.chat_bg_img ?? null,
      chat_bg_arrow_icon: this.chat_bg_arrow_icon ?? null,
      chat_text_color: this.chat_text_color ?? null,
      chat_text_family: this.chat_text_family ?? null,
      name_bg_main: this.name_bg_main ?? null,
      name_bg_second: this.name_bg_second ?? null,
      name_text_padding: writtenReal(this.name_text_padding),
      name_text_color: this.name_text_color ?? null,
      pb_bg_img: this.pb_bg_img ?? null,
      pb_text_color: this.pb_text_color ?? null,
      option_bg_img: this.option_bg_img ?? null,
      option_title_bg_img: this.option_title_bg_img ?? null,
      option_title_img: this.option_title_img ?? null,
      option_title_bottom_margin: writtenReal(this.option_title_bottom_margin),
      option_item_bg: this.option_item_bg ?? null,
      option_text_color: this.option_text_color ?? null,
      option_arrow_img: this.option_arrow_img ?? null,
      option_energy_num_color: this.option_energy_num_color ?? null,
      option_energy_free_color: this.option_energy_free_color ?? null,
      option_lock_text_color: this.option_lock_text_color ?? null,
      option_lock_energy_num_color: this.option_lock_energy_num_color ?? null,
      input_bg_img: this.input_bg_img ?? null,
      input_top_bg: this.input_top_bg ?? null,
      input_title_bg_img: this.input_title_bg_img ?? null,
      input_title_font_color: this.input_title_font_color ?? null,
      input_title_bottom_margin: writtenReal(this.input_title_bottom_margin),
      input_hint_color: this.input_hint_color ?? null,
      input_text_color: this.input_text_color ?? null,
      input_border_color: this.input_border_color ?? null,
      input_container_color: this.input_container_color ?? null,
      input_random_color: this.input_random_color ?? null,
      input_random_icon_color: this.input_random_icon_color ?? null,
      confirm_img: this.confirm_img ?? null,
    };
  }
}
