/*
 * Holds one wardrobe group with its show conditions and its modules, and renders it as a JSON map
 * or as a one-line text. Writing goes down the tree: the group's toJson calls that of each module,
 * which in turn calls that of each cloth. The map replaces several live values with constants, so
 * it cannot restore the record in full, while toString shows what the fields hold now.
 */
import { printedForm } from "../../core/format/printedForm";
import type { ConditionModel } from "../condition/ConditionModel";
import type { VariableModel } from "../condition/VariableModel";
import { type JsonMap, writtenReal } from "../json/FieldReader";
import type { WardRobeModuleModel } from "./WardRobeModuleModel";

/**
 * The display record of one wardrobe group of a book, kept on the book as
 * `wardrobeGroups` by the wardrobe loader. Its writer puts fixed values under
 * the audit, position and picture-id keys, as the stored form has always had them.
 */
export class WardRobeModel {
  audit_record = "";
  audit_status = "";
  position = 0;
  created_time = "";
  last_updated_time = "";
  id = "";
  name = "";
  dx = 0;
  bgImg = "";
  bgImgUrl = "";
  isSuit = true;
  baseImage = "";
  /**
   * The map carries 1 whatever is set here; an index of 3 shows up only in toString.
   */
  baseImageIndex = 1;
  character_id = "";
  showCondition: ConditionModel[] = [];
  moduleList: WardRobeModuleModel[] = [];
  bindVar: VariableModel | undefined;
  characterCollectionImage = "";
  character_collection_avatar = "";

  /**
   * bindVar has no key in this map, whereas a module writes its own as bind_var. dx goes through
   * writtenReal here and in toString, so both outputs start from the same form of the number.
   */
  toJson(): JsonMap {
    return {
      audit_record: "",
      audit_status: "",
      position: 0,
      created_time: "",
      last_updated_time: "",
      id: this.id,
      name: this.name,
      dx: writtenReal(this.dx),
      bgImg: "",
      bgImgUrl: "",
      bgImgUrlId: "",
      is_suit: this.isSuit,
      book_id: "",
      is_off_shelf: false,
      baseImage: this.baseImage,
      baseImageId: "",
      baseImageIndex: 1,
      character_id: this.character_id,
      showCondition: this.showCondition.map((c) => c.toJson()),
      moduleList: this.moduleList.map((m) => m.toJson()),
      character_collection_image: "",
      character_collection_avatar: "",
    };
  }

  /**
   * No comma stands before characterCollectionImage or character_collection_avatar, only spaces,
   * and id is not printed.
   */
  toString(): string {
    const p = printedForm;
    return (
      "WardRobeModel{name: " +
      p(this.name) +
      ", dx: " +
      p(writtenReal(this.dx)) +
      ", bgImg: " +
      p(this.bgImg) +
      ", bgImgUrl: " +
      p(this.bgImgUrl) +
      ", isSuit: " +
      p(this.isSuit) +
      ", baseImage: " +
      p(this.baseImage) +
      ", baseImageIndex: " +
      p(this.baseImageIndex) +
      ", character_id: " +
      p(this.character_id) +
      ", showCondition: " +
      p(this.showCondition) +
      ", moduleList: " +
      p(this.moduleList) +
      ", bindVar: " +
      p(this.bindVar) +
      " characterCollectionImage: " +
      p(this.characterCollectionImage) +
      "  character_collection_avatar: " +
      p(this.character_collection_avatar) +
      "}"
    );
  }
}
