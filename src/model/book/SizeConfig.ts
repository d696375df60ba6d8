import { FieldReader, type JsonMap } from "../json/FieldReader";

/** Two doubles: a displacement (x, y) or a size (x the width, y the height). */
export interface SizePair {
  x: number;
  y: number;
}

function readPair(json: JsonMap, record: string): SizePair {
  const r = new FieldReader(json, record);
  return { x: r.int("x"), y: r.int("y") };
}

// The stored form holds whole numbers; a fraction set in code is cut toward zero.
function writePair(pair: SizePair): JsonMap {
  return { x: Math.trunc(pair.x), y: Math.trunc(pair.y) };
}

/** A portrait or wardrobe size configuration: an optional offset and an optional size. */
export class SizeConfig {
  offset: SizePair | undefined;
  size: SizePair | undefined;

  static fromJson(json: JsonMap): SizeConfig {
    const r = new FieldReader(json, "SizeConfig");
    const s = new SizeConfig();
    s.offset = r.nested("offset", (m) => readPair(m, "SizeConfig.offset"));
    s.size = r.nested("size", (m) => readPair(m, "SizeConfig.size"));
    return s;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.offset) map.offset = writePair(this.offset);
    if (this.size) map.size = writePair(this.size);
    return map;
  }
}
