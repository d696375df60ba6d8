/*
 * Fixes the texts that enumerations and records print, the lookup of enumeration values by name,
 * and the agreement of record hashes with equality. Where a whole text is compared, the label
 * order, spacing and form of absent values are part of what is fixed, so changing a record's
 * printing means changing its text here. Each test builds its own records, from JSON or by setting
 * fields.
 */
import { describe, expect, it } from "vitest";
import { printedForm } from "../core/format/printedForm";
import { defineEnum } from "../core/lang/enumeration";
import { PrintLevel } from "../core/log/log";
import { EncryptMethod } from "../core/net/protectedPaths";
import { ParagraphModel } from "./chapter/ParagraphModel";
import { Character } from "./character/Character";
import { ChatItemModel } from "./chat/ChatItemModel";
import { VariableModel } from "./condition/VariableModel";
import { AudioSoundTrack, InvalidGoto, LayerContentType, ReadMode } from "./enums";
import { ClothModel } from "./wardrobe/ClothModel";
import { WardRobeModel } from "./wardrobe/WardRobeModel";
import { WardRobeModuleModel } from "./wardrobe/WardRobeModuleModel";

describe("enumerations", () => {
  it.each([
    [String(PrintLevel.success), "PrintLevel.success"],
    [String(EncryptMethod.verify), "EncryptMethod.verify"],
    [String(InvalidGoto.OP_NO_DV), "InvalidGoto.OP_NO_DV"],
    [String(ReadMode.turnPage), "ReadMode.turnPage"],
    [printedForm([AudioSoundTrack.Dubbing]), "[AudioSoundTrack.Dubbing]"],
  ])("prints %s", (printed, expected) => {
    expect(printed).toBe(expected);
  });

  it("looks names up exactly, in declared order, and keeps the value name for storing", () => {
    expect(LayerContentType.byName("img")).toBe(LayerContentType.img);
    // A near match is not enough, and a value that is not a text gives undefined instead of an
    // error.
    expect(LayerContentType.byName("image")).toBeUndefined();
    expect(LayerContentType.byName(3)).toBeUndefined();
    expect(AudioSoundTrack.values.map((v) => v.name)).toEqual([
      "BGM",
      "SoundEffect1",
      "SoundEffect2",
      "SoundEffect3",
      "Dubbing",
    ]);
    // An enumeration carries its own `values` list, so a member of that name would collide with it
    // and has to be refused at definition.
    expect(() => defineEnum("Broken", ["values"])).toThrow();
  });
});

describe("record hashes", () => {
  it("agree with equality for nodes and chat items", () => {
    const node = (id: string, name: string) => ParagraphModel.fromJson({ id, name });
    expect(node("p1", "雨").equals(node("p1", "晴"))).toBe(false);
    // Different texts may share a hash in general, but a one-character text hashes to its own code
    // unit, so these two names cannot collide.
    expect(node("p1", "雨").hash()).not.toBe(node("p1", "晴").hash());
    // The two nodes are built separately, so equal hashes show that the contents count and not the
    // object.
    expect(node("p1", "雨").hash()).toBe(node("p1", "雨").hash());
    const chat = (id: string, text: string) => ChatItemModel.fromJson({ id, text });
    // Chat items with the same id hash alike even though their texts differ.
    expect(chat("8", "a").hash()).toBe(chat("8", "b").hash());
    expect(new ChatItemModel().hash()).toBe(new ChatItemModel().hash());
  });
});

describe("printed forms", () => {
  it("prints a character with its labels in their fixed order", () => {
    // The one given name fills both characterOriginName and rawName. The other labels show
    // defaults: absent texts print as nothing, absent records as null.
    const printed = String(Character.fromJson({ id: "40002", character_name: "林晚", character_lead: true }));
    expect(printed).toBe(
      "Character{id: 40002, bookId: , characterLead: true, oldData: false, characterOriginName: 林晚, rawName: 林晚, " +
        "characterImageUrl: , drawingImage: , drawingImageId: , imageCropParameters: , useNum: 1, conditions: [], " +
        "avatarInfos: [], express: null, characterCollectionImage: , characterCollectionImageCropParameters: , " +
        "characterCollectionAvatar: , characterCollectionAvatarCropParameters: , characterDubbingInfos: [], " +
        "canDelete: N, isConfigCollect: false, characterPersonalInfo: null}",
    );
  });

  it("prints the wardrobe records with their own spacing", () => {
    const cloth = new ClothModel();
    cloth.id = "c1";
    cloth.name = "雨衣";
    // The spacing is literal: two spaces before varName here, and no comma after bindVar in the
    // group below. Tidying the printing alone would break the match.
    expect(String(cloth)).toBe(
      "ClothModel{id: c1, name: 雨衣,  varName: , targetValue: , imgUrl: , thumbnailUrl: , describe: , " +
        "subscriptColor: , subscriptContent: , energy: -1, isBuy: false, sortIndex: 0, isBase: false, " +
        "buyConditionText: , buyCondition: [], onlineStatus: false}",
    );
    const module = new WardRobeModuleModel();
    module.bindVar = VariableModel.fromJson({ id: "v" });
    // Anchored only at the start, so the rest of the bound variable's own printing stays out of
    // this test. The real dx prints as 0.0, the integer index as 0.
    expect(String(module)).toMatch(
      /^WardRobeModuleModel\{type: , index: 0, width: 110, dx: 0\.0, cloths: \[\], bindVar: \{id: v/,
    );
    // The JSON key is bind_var, while the printed label is bindVar.
    expect(module.toJson()).toHaveProperty("bind_var");
    const group = new WardRobeModel();
    group.name = "外套";
    expect(String(group)).toBe(
      "WardRobeModel{name: 外套, dx: 0.0, bgImg: , bgImgUrl: , isSuit: true, baseImage: , baseImageIndex: 1, " +
        "character_id: , showCondition: [], moduleList: [], bindVar: null characterCollectionImage:   " +
        "character_collection_avatar: }",
    );
  });
});
