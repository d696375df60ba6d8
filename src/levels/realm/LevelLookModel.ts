import { FieldReader, type JsonMap } from "../../model/json/FieldReader";

/** A picture and a text colour (ARGB) for one realm level: the shape a name plate and a level-up look share. */
export abstract class LevelLookModel {
  levelIndex: number | null = null;
  img: string | null = null;
  textColor: number | null = null;

  protected static readInto<T extends LevelLookModel>(look: T, json: JsonMap, record: string): T {
    const r = new FieldReader(json, record);
    look.levelIndex = r.optInt("levelIndex") ?? null;
    look.img = r.optText("img") ?? null;
    look.textColor = r.optInt("textColor") ?? null;
    return look;
  }

  toJson(): JsonMap {
    return { levelIndex: this.levelIndex, img: this.img, textColor: this.textColor };
  }
}
