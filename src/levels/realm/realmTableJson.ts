// The JSON shape of a realm table, as the built-in tables are written.

export interface LevelConditionJson {
  varName?: string;
  displayName?: string;
  value?: number;
  cCondition?: number;
  conditions?: LevelConditionJson[];
}

export interface LevelItemJson {
  levelIndex: number;
  levelName: string;
  conditions: LevelConditionJson[];
}

export interface LevelLookJson {
  levelIndex: number;
  img?: string;
  textColor?: number;
}

export interface AttributeLevelRangeJson {
  level: number;
  levelColor: number;
  levelMin: number | null;
  levelMax: number | null;
}

export interface AttributeUpTipJson {
  varName: string;
  levelList: AttributeLevelRangeJson[];
}

export interface RealmTableJson {
  levelConfig?: LevelItemJson[];
  levelConfig1?: LevelItemJson[];
  levelConfig2?: LevelItemJson[];
  nameShowLevel?: LevelLookJson[];
  levelUpTip?: LevelLookJson[];
  attributeUpTip?: AttributeUpTipJson[];
}

/** Five bands numbered 1 to 5 (their "level" and "levelColor"), from [min, max] pairs; null is open. */
export function bands(...bounds: [number | null, number | null][]): AttributeLevelRangeJson[] {
  return bounds.map(([levelMin, levelMax], i) => ({ level: i + 1, levelColor: i + 1, levelMin, levelMax }));
}

/** One look per level index from `first` to `last`, all alike. */
export function looks(first: number, last: number, look: Omit<LevelLookJson, "levelIndex">): LevelLookJson[] {
  return Array.from({ length: last - first + 1 }, (_, i) => ({ levelIndex: first + i, ...look }));
}
