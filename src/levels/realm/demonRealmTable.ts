/*
 * Lays out three ladders on one variable, with plates, pop-up colours and attribute bands beside
 * them. Looks are found by `levelIndex`, so the upper levels use separate ranges, 31 to 37 and 40
 * to 49, to keep their looks apart. The indexes must also grow within a ladder, since the realm
 * check compares them to detect a rise: going from 20 to 31 or 40 counts as one. That check starts
 * at the top, so in the immortal ladder 100001 gives "真仙" and not "渡劫期", although both have the
 * target 100000.
 */
import { bands, type LevelItemJson, looks, type RealmTableJson } from "./realmTableJson";

/**
 * Plates for 40 to 49 get their number from the position in the run: index 40 takes
 * level_bg20.webp and 49 takes level_bg29.webp.
 */
const xiuxian = "assets/images/xiuxian/";

/**
 * Makes an entry with a single condition, "道行" strictly greater than `value`. With `level(2,
 * "化妖初期", 10)` a value of 10 is still level 1 and 11 reaches level 2. The target -1 lets the
 * default ladder's first level hold at 0.
 */
const level = (levelIndex: number, levelName: string, value: number): LevelItemJson => ({
  levelIndex,
  levelName,
  conditions: [{ varName: "道行", value, cCondition: 1 }],
});

// The ladder in force by default, and the start of both others (whose first level needs more than 0, not -1).
const untilTribulation: LevelItemJson[] = [
  level(1, "无境界", -1),
  level(2, "化妖初期", 10),
  level(3, "化妖中期", 40),
  level(4, "化妖后期", 70),
  level(5, "小妖初期", 150),
  level(6, "小妖中期", 200),
  level(7, "小妖后期", 300),
  level(8, "大妖初期", 500),
  level(9, "大妖中期", 1000),
  level(10, "大妖后期", 1500),
  level(11, "妖王初期", 3000),
  level(12, "妖王中期", 5000),
  level(13, "妖王后期", 8000),
  level(14, "妖圣初期", 10000),
  level(15, "妖圣中期", 20000),
  level(16, "妖圣后期", 30000),
  level(17, "妖仙初期", 40000),
  level(18, "妖仙中期", 60000),
  level(19, "妖仙后期", 80000),
  level(20, "渡劫期", 100000),
];
/**
 * Only the first entry is new; `slice(1)` carries over the same objects for levels 2 to 20, so a
 * change to one of them shows in all three ladders. At "道行" 0 no level here holds: the state then
 * shows the default ladder's first level, with this ladder's level 1 as the next. At 1 that level
 * holds and level 2 is next.
 */
const afterTribulationStart = [level(1, "无境界", 0), ...untilTribulation.slice(1)];

/**
 * The realm table of book "43820014242892329": twenty levels on "道行"; while
 * "渡劫成功/失败" is 1 the immortal ladder and while it is 2 the loose
 * immortal ladder replace them, both going on above "渡劫期".
 */
export const demonRealmTable: RealmTableJson = {
  levelConfig: untilTribulation,
  levelConfig1: [
    ...afterTribulationStart,
    level(31, "真仙", 100000),
    level(32, "天仙", 150000),
    level(33, "金仙", 200000),
    level(34, "太乙金仙", 300000),
    level(35, "大罗金仙", 500000),
    level(36, "混元大罗金仙", 800000),
    level(37, "大道圣人", 2000000),
  ],
  levelConfig2: [
    ...afterTribulationStart,
    level(40, "一劫散仙", 100000),
    level(41, "二劫散仙", 200000),
    level(42, "三劫散仙", 300000),
    level(43, "四劫散仙", 400000),
    level(44, "五劫散仙", 500000),
    level(45, "六劫散仙", 600000),
    level(46, "七劫散仙", 700000),
    level(47, "八劫散仙", 800000),
    level(48, "九劫散仙", 900000),
    level(49, "纯阳散仙", 1500000),
  ],
  nameShowLevel: [
    ...looks(1, 10, { img: xiuxian + "level_bg1.webp" }),
    ...looks(11, 20, { img: xiuxian + "level_bg2.webp" }),
    ...looks(31, 32, { img: xiuxian + "level_bg3.webp" }),
    { levelIndex: 33, img: xiuxian + "level_bg4.webp", textColor: 0xff7e3d0b },
    { levelIndex: 34, img: xiuxian + "level_bg5.webp" },
    { levelIndex: 35, img: xiuxian + "level_bg6.webp", textColor: 0xff7e3d0b },
    { levelIndex: 36, img: xiuxian + "level_bg7.webp" },
    { levelIndex: 37, img: xiuxian + "level_bg8.webp", textColor: 0xff1a7938 },
    ...Array.from({ length: 10 }, (_, i) => ({ levelIndex: 40 + i, img: xiuxian + `level_bg${20 + i}.webp` })),
  ],
  levelUpTip: [
    ...looks(1, 10, { textColor: 0xff74ab9f }),
    ...looks(11, 20, { textColor: 0xff625eb6 }),
    ...looks(31, 32, { textColor: 0xff9f64d9 }),
    { levelIndex: 33, textColor: 0xffebc381 },
    { levelIndex: 34, textColor: 0xffe36249 },
    { levelIndex: 35, textColor: 0xffe5c046 },
    { levelIndex: 36, textColor: 0xffd9e8a5 },
    { levelIndex: 37, textColor: 0xffacedc4 },
    { levelIndex: 40, textColor: 0xffb0d39e },
    { levelIndex: 41, textColor: 0xff7bb35e },
    { levelIndex: 42, textColor: 0xff407b23 },
    { levelIndex: 43, textColor: 0xff8679bb },
    { levelIndex: 44, textColor: 0xff5b4c98 },
    { levelIndex: 45, textColor: 0xff42308a },
    { levelIndex: 46, textColor: 0xffe18e70 },
    { levelIndex: 47, textColor: 0xffbe613f },
    { levelIndex: 48, textColor: 0xff9e3e1b },
    { levelIndex: 49, textColor: 0xffe26bad },
  ],
  attributeUpTip: [
    { varName: "道行", levelList: bands([null, 100], [100, 500], [500, 1000], [1000, 2000], [2000, null]) },
    { varName: "福缘", levelList: bands([null, 1], [2, 2], [3, 3], [4, 4], [5, null]) },
    { varName: "血脉1", levelList: bands([null, 1], [2, 2], [3, 5], [6, 10], [11, null]) },
    { varName: "身体1", levelList: bands([null, 1], [2, 2], [3, 5], [6, 10], [11, null]) },
    { varName: "功德值", levelList: bands([null, 5], [6, 20], [21, 30], [31, 50], [51, null]) },
    { varName: "业力", levelList: bands([null, 5], [6, 20], [21, 30], [31, 50], [51, null]) },
    { varName: "信徒", levelList: bands([null, 100], [101, 500], [501, 1000], [1001, 2000], [2001, null]) },
  ],
};
