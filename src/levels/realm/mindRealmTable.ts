/*
 * Supplies one book's realm ladder as plain data: what each level demands, its plate picture and
 * colours, and the bands that grade a change of a variable. readRealmTable clones the table and
 * turns it into a LevelConfigModel on each load. All entries in a level's conditions must hold
 * together, and the first one also feeds the summary beside the realm's name, so its place
 * matters. Plates are matched to levels by levelIndex, not by position, and a level without a
 * plate falls back to an empty picture and the default text colour.
 */
import { bands, type LevelConditionJson, type RealmTableJson } from "./realmTableJson";

/**
 * Ends in a slash because the plate file names below are joined straight on to it.
 */
const xiuxian = "assets/images/xiuxian/";

// Every condition of this table compares with "greater or equal".
const atLeast = (varName: string, value: number): LevelConditionJson => ({ varName, value, cCondition: 2 });
/**
 * The story variable is looked up by varName, while displayName changes just the name shown.
 * skill(20) holds at 20 and fails at 19; it also fails when the book does not know the variable.
 */
const skill = (value: number): LevelConditionJson => ({
  varName: "技能等级",
  displayName: "绝技等级",
  value,
  cCondition: 2,
});
/**
 * The entry has no variable or value of its own, and one alternative that holds is enough:
 * seed(50) passes with 魔种 10 and 道种 80. The order matters. 魔种 is looked up first, and if it is
 * absent the level fails even at 道种 80. When both values are equal, the progress display keeps 魔种.
 */
const seed = (value: number): LevelConditionJson => ({ conditions: [atLeast("魔种", value), atLeast("道种", value)] });

/** The realm table of book "20638561954955949": ten levels over several variables, with a group of two seeds. */
export const mindRealmTable: RealmTableJson = {
  levelConfig: [
    { levelIndex: 1, levelName: "无境界", conditions: [atLeast("修为", -1)] },
    { levelIndex: 2, levelName: "炼气期", conditions: [atLeast("修为", 60), atLeast("心智", 15)] },
    {
      levelIndex: 3,
      levelName: "筑基期",
      conditions: [atLeast("修为", 200), atLeast("心智", 40), atLeast("特殊任务目标", 3)],
    },
    { levelIndex: 4, levelName: "金丹期", conditions: [atLeast("修为", 2000), atLeast("心智", 150)] },
    {
      levelIndex: 5,
      levelName: "元婴期",
      conditions: [atLeast("修为", 20000), atLeast("心智", 500), skill(20), seed(50)],
    },
    {
      levelIndex: 6,
      levelName: "化神期",
      conditions: [atLeast("修为", 40000), atLeast("心智", 1000), skill(80), seed(100)],
    },
    {
      levelIndex: 7,
      levelName: "合体期",
      conditions: [atLeast("修为", 100000), atLeast("心智", 3000), skill(200), seed(200)],
    },
    {
      levelIndex: 8,
      levelName: "渡劫期",
      conditions: [atLeast("修为", 500000), atLeast("心智", 8000), skill(500), seed(500)],
    },
    {
      levelIndex: 9,
      levelName: "大乘期",
      conditions: [atLeast("修为", 1000000), atLeast("心智", 10000), skill(800), seed(1000)],
    },
    {
      levelIndex: 10,
      levelName: "仙人期",
      conditions: [atLeast("修为", 2000000), atLeast("心智", 20000), skill(1500), seed(1500)],
    },
  ],
  nameShowLevel: [
    { levelIndex: 1, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 2, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 3, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 4, img: xiuxian + "level_bg2.webp" },
    { levelIndex: 5, img: xiuxian + "level_bg2.webp" },
    { levelIndex: 6, img: xiuxian + "level_bg3.webp" },
    { levelIndex: 7, img: xiuxian + "level_bg4.webp", textColor: 0xff7e3d0b },
    { levelIndex: 8, img: xiuxian + "level_bg5.webp" },
    { levelIndex: 9, img: xiuxian + "level_bg6.webp", textColor: 0xff7e3d0b },
    { levelIndex: 10, img: xiuxian + "level_bg7.webp" },
  ],
  levelUpTip: [
    { levelIndex: 1, textColor: 0xff74ab9f },
    { levelIndex: 2, textColor: 0xff74ab9f },
    { levelIndex: 3, textColor: 0xff74ab9f },
    { levelIndex: 4, textColor: 0xff625eb6 },
    { levelIndex: 5, textColor: 0xff625eb6 },
    { levelIndex: 6, textColor: 0xff9f64d9 },
    { levelIndex: 7, textColor: 0xffebc381 },
    { levelIndex: 8, textColor: 0xffe36249 },
    { levelIndex: 9, textColor: 0xffe5c046 },
    { levelIndex: 10, textColor: 0xffd9e8a5 },
  ],
  attributeUpTip: [
    { varName: "修为", levelList: bands([null, 20], [20, 50], [50, 100], [100, 500], [500, null]) },
    { varName: "悟性", levelList: bands([null, 2], [3, 10], [11, 50], [51, 100], [101, null]) },
    { varName: "心智", levelList: bands([null, 5], [6, 20], [21, 100], [101, 500], [501, null]) },
    { varName: "灵石", levelList: bands([null, 100], [101, 300], [301, 1000], [1001, 3000], [3001, null]) },
    { varName: "宗门贡献", levelList: bands([null, 20], [21, 50], [51, 150], [151, 300], [301, null]) },
    { varName: "技能等级", levelList: bands([null, 2], [3, 10], [11, 30], [31, 100], [101, null]) },
    { varName: "魔种", levelList: bands([null, 2], [3, 10], [11, 30], [31, 100], [101, null]) },
    { varName: "道种", levelList: bands([null, 2], [3, 10], [11, 30], [31, 100], [101, null]) },
  ],
};
