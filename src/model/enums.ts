import { defineEnum, type ValueOf } from "../core/lang/enumeration";

// The enumerations of the story records and the story engine. Each value
// prints as "Type.value"; JSON and stored texts carry the value name only.

/** How far one tap steps the chat. */
export const ReadMode = defineEnum("ReadMode", ["onlyOne", "turnPage", "untilOption"]);
export type ReadMode = ValueOf<typeof ReadMode>;

/** Why a jump in the story was reported as invalid. */
export const InvalidGoto = defineEnum("InvalidGoto", [
  "DEAD_END",
  "INFINITE_GOTO",
  "INVALID_DIVERTS",
  "INVALID_OPTIONS",
  "OP_NO_DV",
  "VAR_EMPTY",
  "VAR_HANDLE_UNKNOWN",
  "VAR_METHOD_ERROR",
  "VAR_TYPE",
]);
export type InvalidGoto = ValueOf<typeof InvalidGoto>;

/** Where a change of a story variable comes from. */
export const ChangeFrom = defineEnum("ChangeFrom", ["chat", "shop", "wardrobe", "dungeon", "debug", "other"]);
export type ChangeFrom = ValueOf<typeof ChangeFrom>;

/** What an audio instruction does. */
export const AudioType = defineEnum("AudioType", ["start", "stop"]);
export type AudioType = ValueOf<typeof AudioType>;

/** The reader's audio channels, in the order in which they are visited. */
export const AudioSoundTrack = defineEnum("AudioSoundTrack", [
  "BGM",
  "SoundEffect1",
  "SoundEffect2",
  "SoundEffect3",
  "Dubbing",
]);
export type AudioSoundTrack = ValueOf<typeof AudioSoundTrack>;

/** What one layer of a level-up or favour popup shows. */
export const LayerContentType = defineEnum("LayerContentType", [
  "levelNum",
  "levelName",
  "text",
  "img",
  "varValue",
  "characterName",
]);
export type LayerContentType = ValueOf<typeof LayerContentType>;

/** The download state of a wardrobe picture. */
export const DownLoadStatus = defineEnum("DownLoadStatus", ["unload", "loading", "complete"]);
export type DownLoadStatus = ValueOf<typeof DownLoadStatus>;

/** The kinds of energy events; their names travel as the energy type. */
export const AccountEnergyType = defineEnum("AccountEnergyType", [
  "none",
  "energy_start_app",
  "energy_start_app_double",
  "energy_vip_start_app",
  "energy_video",
  "energy_option_visual",
  "energy_read_time_2",
  "energy_read_time_4",
  "energy_read_time_6",
  "energy_read_time_10",
  "energy_read_time_20",
  "energy_read_time_double_2",
  "energy_read_time_double_4",
  "energy_read_time_double_6",
  "energy_read_time_double_10",
  "energy_read_time_double_20",
  "recommend_good_fuzhuang_qyza",
  "recommend_good_fuzhuang_xhy",
  "recommend_good_gaoguang_qyza",
  "recommend_good_gaoguang_xhy",
  "recommend_good_shuxing_qyza",
  "recommend_good_shuxing_xhy",
  "recommend_good_yuedu_qyza",
  "recommend_good_yuedu_xhy",
]);
export type AccountEnergyType = ValueOf<typeof AccountEnergyType>;
