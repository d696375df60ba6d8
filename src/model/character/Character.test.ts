/*
 * Pins down how a character's shown name is derived and which fields survive reading, writing and
 * copying. The name cases go through Character.fromJson and then displayName, once with a resolver
 * installed in the shared app context. The remaining cases read small maps and look at the
 * defaults, the written keys and the copies of a character and its nested records.
 */
import { describe, expect, it } from "vitest";
import { map, roundTrip, written } from "../testing/json";
import { AvatarInfo } from "./AvatarInfo";
import { Character } from "./Character";
import { CharacterPersonalInfo } from "./CharacterPersonalInfo";
import { VoiceConfInfo } from "./VoiceConfInfo";

/**
 * Sets only the name, so that a result of displayName depends on nothing else in the record.
 */
const named = (name: string) => Character.fromJson({ character_name: name });

describe("Character.displayName", () => {
  // Only the first hidden part is cut, so the third case keeps its second pair of tags. An opening
  // tag without a closing one hides the rest. The closing tag is searched from the opening tag
  // onwards, so a stray one at the start of the name is kept as text.
  it.each([
    ["A<hide>B</hide>C", "AC"],
    ["林晚<hide>（店员）</hide>", "林晚"],
    ["<hide>a</hide>甲<hide>b</hide>乙", "甲<hide>b</hide>乙"],
    ["老陈<hide>陈望海", "老陈"],
    ["</hide>老陈<hide>陈", "</hide>老陈"],
    ["沈舟", "沈舟"],
    ["", ""],
  ])("shows %j as %j", (name, shown) => {
    expect(named(name).displayName()).toBe(shown);
  });

  it("hides from the resolved name that the engine installs", () => {
    // The replacement is a function, so "$&" is inserted literally; as a plain replacement string
    // it would expand to the matched "<blank>". The resolver runs first, giving
    // "阿远$&<hide>（主角）</hide>", and the hidden part is cut from that result.
    Character.setNameResolver((c) => c.characterOriginName.replace("<blank>", () => "阿远$&"));
    expect(named("<blank><hide>（主角）</hide>").displayName()).toBe("阿远$&");
  });
});

describe("Character", () => {
  it("reads an empty map with its defaults and leaves blank pictures out of its writer", () => {
    const c = Character.fromJson({});
    expect([c.canDelete, c.id, c.characterOriginName, c.characterPersonalInfo]).toEqual(["N", "", "", undefined]);
    const out = written(c);
    for (const key of ["character_image_url", "drawing_image", "drawing_image_id", "image_crop_parameters"]) {
      expect(out).not.toHaveProperty(key);
    }
    // Three spaces count as blank and drop the key, while " a.webp " is written with its spaces:
    // trimming only decides whether to write.
    expect(written(Character.fromJson({ character_image_url: "   " }))).not.toHaveProperty("character_image_url");
    expect(written(Character.fromJson({ character_image_url: " a.webp " })).character_image_url).toBe(" a.webp ");
  });

  it("keeps its name under both fields, and loses its voice configuration through a copy", () => {
    const c = Character.fromJson(
      map('{"id":"40006","character_name":"老陈","voice_conf_infos":[{"status":"ok","oneInfo":{"id":"v1"}}]}'),
    );
    expect([c.rawName, c.characterDubbingInfos[0].oneInfo.id]).toEqual(["老陈", "v1"]);
    const out = written(c);
    expect(out).not.toHaveProperty("voice_conf_infos");
    expect(out.raw_name).toBe("老陈");
    // The copy's rawName does not come from "raw_name". The reader sets it from "character_name",
    // and the two agree here because the original was read the same way.
    const copy = roundTrip(c, Character.fromJson);
    expect([copy.characterOriginName, copy.rawName, copy.characterDubbingInfos]).toEqual(["老陈", "老陈", []]);
  });

  it("copies member-wise, voice configuration included, with lists of its own", () => {
    const c = Character.fromJson(map('{"id":"1","character_name":"a","voice_conf_infos":[{}],"conditions":[{}]}'));
    const copy = c.copy();
    // Replacing the copy's list must leave the original's single condition in place. The voice
    // entry is still there because copy works on the fields and not through JSON.
    copy.conditions = [];
    expect([copy.characterDubbingInfos.length, c.conditions.length, copy.id]).toEqual([1, 1, "1"]);
  });

  it("makes a narrator with only its origin name set", () => {
    const narrator = Character.narrator();
    // rawName stays empty here, whereas a character read from JSON gets the same text in both name
    // fields.
    expect([narrator.characterOriginName, narrator.rawName, narrator.id]).toEqual(["pb", "", ""]);
    expect(narrator.displayName()).toBe("pb");
  });
});

describe("the records of a character", () => {
  it("reads a look without relation as and, and writes its crops only when not blank", () => {
    // A single space is enough to count as blank.
    const look = AvatarInfo.fromJson({ character_collection_image_crop_parameters: " " });
    expect(look.characterRelation).toBe("and");
    expect(written(look)).not.toHaveProperty("character_collection_image_crop_parameters");
    expect(written(look)).not.toHaveProperty("character_personal_info");
  });

  it("reads a profile without age as -1 and writes -1", () => {
    const info = CharacterPersonalInfo.fromJson({});
    expect(info.characterAge).toBe(-1);
    expect(written(info).character_age).toBe(-1);
  });

  // The entry and its nested records are filled from their own defaults, so the written form is
  // complete although the input map was empty.
  it("reads a voice entry without oneInfo from an empty map", () => {
    const conf = VoiceConfInfo.fromJson({});
    expect(conf.status).toBe("no-ing");
    expect(written(conf)).toEqual({
      status: "no-ing",
      oneInfo: {
        id: "",
        book_id: "",
        character_id: "",
        conditions_info: { condition_relation: "and", conditions: [] },
        voice_info: {
          voice_name: "",
          voice_name_en: "",
          voice_style: "",
          voice_style_en: "",
          voice_mood: "",
          voice_mood_en: "",
        },
      },
    });
  });
});
