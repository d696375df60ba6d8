// The six requests of the dungeon area, without the loading overlay. Each
// answers what it read, or null when the call failed, answered another code
// or could not be read (logged): the callers keep their records then.

import { isJsonMap } from "../../core/json/readFields";
import { log } from "../../core/log/log";
import { ApiClient } from "../../core/net/ApiClient";
import { apiUrl } from "../../core/net/apiPaths";
import type { BaseResp } from "../../core/net/BaseResp";
import { currentUserId } from "../../core/net/session";
import { SubPlotModel } from "../../model/chapter/SubPlotModel";
import { DungeonLevelListRecord, DungeonListRecord, DungeonRewardRecord, readDungeonData } from "./dungeonRecords";

export const DungeonPaths = {
  list: "book/duplicate/duplicate_list",
  levelList: "book/duplicate/duplicate_level_list",
  rewardList: "book/duplicate/reward_list",
  subchapter: "book/duplicate/subchapter",
  collectionReward: "book/duplicate/collection_reward",
  entranceRecord: "book/duplicate/save_duplicate_entrance_record",
} as const;

function readOr<T>(resp: BaseResp, what: string, read: (data: unknown) => T): T | null {
  if (resp.code !== 1) return null;
  try {
    return read(resp.data);
  } catch (error) {
    log(`${what} unreadable: ${String(error)}`);
    return null;
  }
}

export async function getDungeonList(bookId: string): Promise<DungeonListRecord | null> {
  const resp = await ApiClient.get(apiUrl(DungeonPaths.list), { book_id: bookId });
  return readOr(resp, "the dungeon list", (data) => readDungeonData(data, DungeonListRecord.fromJson));
}

export async function getDungeonLevelList(bookId: string, dungeonId: string): Promise<DungeonLevelListRecord | null> {
  const resp = await ApiClient.get(apiUrl(DungeonPaths.levelList), { book_id: bookId, duplicate_id: dungeonId });
  return readOr(resp, "the level list", (data) => readDungeonData(data, DungeonLevelListRecord.fromJson));
}

export async function getDungeonRewardList(bookId: string, dungeonId: string): Promise<DungeonRewardRecord[] | null> {
  const resp = await ApiClient.get(apiUrl(DungeonPaths.rewardList), { book_id: bookId, duplicate_id: dungeonId });
  return readOr(resp, "the reward list", DungeonRewardRecord.listFromJson);
}

/** The level's story request; the whole envelope, since a refusal's data says why. */
export function postDungeonSubchapter(bookId: string, dungeonId: string, levelId: string): Promise<BaseResp> {
  return ApiClient.post(apiUrl(DungeonPaths.subchapter), {
    book_id: bookId,
    user_id: currentUserId(),
    duplicate_id: dungeonId,
    duplicate_level_id: levelId,
  });
}

/** The level story of a code-1 subchapter answer; null without one or when it does not read. */
export function levelStoryOf(resp: BaseResp): SubPlotModel | null {
  return readOr(resp, "the level story", (data) => {
    const detail = isJsonMap(data) ? data.subchapter_detail : undefined;
    return isJsonMap(detail) ? SubPlotModel.fromJson(detail) : null;
  });
}

/** Records a pass on the server; true on success. */
export async function postCollectionReward(bookId: string, dungeonId: string, levelId: string): Promise<boolean> {
  const resp = await ApiClient.post(apiUrl(DungeonPaths.collectionReward), {
    book_id: bookId,
    duplicate_id: dungeonId,
    duplicate_level_id: levelId,
    collection_status: "success",
  });
  return resp.code === 1;
}

/** The entrance showed; the answer is not read. */
export async function postDungeonEntranceRecord(bookId: string): Promise<void> {
  await ApiClient.post(apiUrl(DungeonPaths.entranceRecord), { book_id: bookId });
}
