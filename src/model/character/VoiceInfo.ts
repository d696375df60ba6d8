/*
 * Holds the name, style and mood of a dubbing voice, each as a pair of texts with an "_en" twin.
 * The fields are independent: a missing "_en" text becomes empty and is not filled from its
 * partner.
 */
import { printedForm } from "../../core/format/printedForm";
import { FieldReader, type JsonMap } from "../json/FieldReader";

/** The voice a character is dubbed with. */
export class VoiceInfo {
  voice_name = "";
  voice_name_en = "";
  voice_style = "";
  voice_style_en = "";
  voice_mood = "";
  voice_mood_en = "";

  static fromJson(json: JsonMap): VoiceInfo {
    const r = new FieldReader(json, "VoiceInfo");
    const v = new VoiceInfo();
    v.voice_name = r.text("voice_name");
    v.voice_name_en = r.text("voice_name_en");
    v.voice_style = r.text("voice_style");
    v.voice_style_en = r.text("voice_style_en");
    v.voice_mood = r.text("voice_mood");
    v.voice_mood_en = r.text("voice_mood_en");
    return v;
  }

  /**
   * Empty texts are written too, so a voice read from an empty map gives six keys with empty
   * values.
   */
  toJson(): JsonMap {
    return {
      voice_name: this.voice_name,
      voice_name_en: this.voice_name_en,
      voice_style: this.voice_style,
      voice_style_en: this.voice_style_en,
      voice_mood: this.voice_mood,
      voice_mood_en: this.voice_mood_en,
    };
  }

  toString(): string {
    return printedForm(this.toJson());
  }
}
