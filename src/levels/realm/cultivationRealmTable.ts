/*
 * Supplies a realm ladder whose entries are tied to their plates and level-up looks by
 * `levelIndex`. Condition code 1 means strictly greater: at 100 "修为" is still level 1, at 101
 * level 2. At 0 no level holds, and the state shows the first entry. Targets must rise, because
 * the check walks from the last entry down and stops at the first that holds. Level 1 has no
 * level-up look, as a rise needs a lower level reached before. Colour bands may share a bound, the
 * earlier one winning: 100 falls in the first "修为" band.
 */
import { bands, type RealmTableJson } from "./realmTableJson";

/**
 * Joined to the file names by plain `+`, so the closing slash has to stay: with "level_bg1.webp"
 * it gives "assets/images/xiuxian/level_bg1.webp". Levels may share a plate, as 1 to 3 do with
 * that one, but each level-up look from 2 to 10 has a picture of its own.
 */
const xiuxian = "assets/images/xiuxian/";

/** The realm table of the cultivation books: one ladder of ten levels on "修为". */
export const cultivationRealmTable: RealmTableJson = {
  levelConfig: [
    { levelIndex: 1, levelName: "炼气期", conditions: [{ varName: "修为", value: 0, cCondition: 1 }] },
    { levelIndex: 2, levelName: "筑基期", conditions: [{ varName: "修为", value: 100, cCondition: 1 }] },
    { levelIndex: 3, levelName: "金丹期", conditions: [{ varName: "修为", value: 500, cCondition: 1 }] },
    { levelIndex: 4, levelName: "元婴期", conditions: [{ varName: "修为", value: 2500, cCondition: 1 }] },
    { levelIndex: 5, levelName: "化神期", conditions: [{ varName: "修为", value: 15000, cCondition: 1 }] },
    { levelIndex: 6, levelName: "渡劫期", conditions: [{ varName: "修为", value: 50000, cCondition: 1 }] },
    { levelIndex: 7, levelName: "地仙", conditions: [{ varName: "修为", value: 100000, cCondition: 1 }] },
    { levelIndex: 8, levelName: "天仙", conditions: [{ varName: "修为", value: 300000, cCondition: 1 }] },
    { levelIndex: 9, levelName: "大罗金仙", conditions: [{ varName: "修为", value: 1000000, cCondition: 1 }] },
    { levelIndex: 10, levelName: "无上仙尊", conditions: [{ varName: "修为", value: 5000000, cCondition: 1 }] },
  ],
  nameShowLevel: [
    { levelIndex: 1, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 2, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 3, img: xiuxian + "level_bg1.webp" },
    { levelIndex: 4, img: xiuxian + "level_bg2.webp" },
    { levelIndex: 5, img: xiuxian + "level_bg2.webp" },
    { levelIndex: 6, img: xiuxian + "level_bg2.webp" },
    { levelIndex: 7, img: xiuxian + "level_bg3.webp" },
    { levelIndex: 8, img: xiuxian + "level_bg3.webp" },
    { levelIndex: 9, img: xiuxian + "level_bg4.webp", textColor: 0xff7e3d0b },
    { levelIndex: 10, img: xiuxian + "level_bg5.webp" },
  ],
  levelUpTip: [
    { levelIndex: 2, img: xiuxian + "level_name2.webp" },
    { levelIndex: 3, img: xiuxian + "level_name3.webp" },
    { levelIndex: 4, img: xiuxian + "level_name4.webp" },
    { levelIndex: 5, img: xiuxian + "level_name5.webp" },
    { levelIndex: 6, img: xiuxian + "level_name6.webp" },
    { levelIndex: 7, img: xiuxian + "level_name7.webp" },
    { levelIndex: 8, img: xiuxian + "level_name8.webp" },
    { levelIndex: 9, img: xiuxian + "level_name9.webp" },
    { levelIndex: 10, img: xiuxian + "level_name10.webp" },
  ],
  attributeUpTip: [
    { varName: "修为", levelList: bands([null, 100], [100, 500], [500, 1000], [1000, 3000], [3000, null]) },
    { varName: "悟性", levelList: bands([1, 1], [2, 2], [3, 5], [6, 20], [21, null]) },
    { varName: "才学", levelList: bands([1, 1], [2, 2], [3, 5], [6, 20], [21, null]) },
    { varName: "炼丹", levelList: bands([1, 1], [2, 2], [3, 5], [6, 20], [21, null]) },
    { varName: "福缘", levelList: bands([1, 1], [2, 2], [3, 5], [6, 20], [21, null]) },
    { varName: "宗门贡献", levelList: bands([1, 1], [2, 2], [3, 5], [6, 20], [21, null]) },
    { varName: "灵石", levelList: bands([null, 499], [500, 999], [1000, 4999], [5000, 9999], [10000, null]) },
  ],
};
