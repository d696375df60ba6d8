/*
 * Keeps a character's descriptive profile and converts it to and from JSON with snake-case keys.
 * Texts that are missing become empty, and a missing age becomes -1, which is also written back as
 * -1. Two fields take no part in the JSON, so they are lost when a profile is copied through it.
 */
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { printRecord } from "../json/printRecord";

/** A character's profile. */
export class CharacterPersonalInfo {
  /** Not in the JSON; shown in the printed form. */
  characterName = "";
  /**
   * Like characterName, neither read nor written by the JSON methods; it appears in the printed
   * form only.
   */
  characterImageType = "";
  characterType = "";
  characterRace = "";
  characterSex = "";
  characterStyle = "";
  characterEra = "";
  /**
   * -1 means that no age was given, which keeps it apart from an age of 0. The reader repeats this
   * default, and the two must stay the same.
   */
  characterAge = -1;
  characterJob = "";
  characterDesc = "";
  characterImages: string[] = [];

  static fromJson(json: JsonMap): CharacterPersonalInfo {
    const r = new FieldReader(json, "CharacterPersonalInfo");
    const p = new CharacterPersonalInfo();
    p.characterType = r.text("character_type");
    p.characterRace = r.text("character_race");
    p.characterSex = r.text("character_sex");
    p.characterStyle = r.text("character_style");
    p.characterEra = r.text("character_era");
    p.characterAge = r.int("character_age", -1);
    p.characterJob = r.text("character_job");
    p.characterDesc = r.text("character_desc");
    p.characterImages = r.textList("character_images");
    return p;
  }

  toJson(): JsonMap {
    return {
      character_type: this.characterType,
      character_race: this.characterRace,
      character_sex: this.characterSex,
      character_style: this.characterStyle,
      character_era: this.characterEra,
      character_age: this.characterAge,
      character_job: this.characterJob,
      character_desc: this.characterDesc,
      character_images: [...this.characterImages],
    };
  }

  toString(): string {
    return printRecord("CharacterPersonalInfo", [
      ["characterName", this.characterName],
      ["characterImageType", this.characterImageType],
      ["characterType", this.characterType],
      ["characterRace", this.characterRace],
      ["characterSex", this.characterSex],
      ["characterStyle", this.characterStyle],
      ["characterEra", this.characterEra],
      ["characterAge", this.characterAge],
      ["characterJob", this.characterJob],
      ["characterDesc", this.characterDesc],
      ["characterImages", this.characterImages],
    ]);
  }
}
