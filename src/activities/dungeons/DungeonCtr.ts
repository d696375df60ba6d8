// The dungeon area's controller: the open book's dungeon list, the level
// list and rewards of the open dungeon with their page states, the lock and
// entrance rules, the use map of applied passes and claimed rewards, and the
// level being played. Loads are not serialised: of two overlapping loads of
// one record the last to complete wins.

import { runDetached } from "../../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { dismissLoading, showLoading } from "../../core/ui/loading";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import { appDungeonLinks, type DungeonLinks } from "./dungeonLinks";
import {
  type DungeonLevelListRecord,
  type DungeonLevelRecord,
  DungeonLevelRewardType,
  type DungeonListRecord,
  type DungeonRecord,
  DungeonRewardRecord,
} from "./dungeonRecords";
import {
  getDungeonLevelList,
  getDungeonList,
  getDungeonRewardList,
  postCollectionReward,
  postDungeonEntranceRecord,
} from "./dungeonRequests";
import { readUseMap, writeUseMap } from "./useMap";

/** Page states of `PageStateView`: loading, failed, content. */
export const DungeonLoad = { loading: 0, failed: 1, content: 3 } as const;

export const PASSED_REWARD_TITLE = "已通关奖励";

export class DungeonCtr extends ChangeNotifier {
  readonly listStatus = new ValueNotifier<number>(DungeonLoad.loading);
  readonly dungeonList = new ValueNotifier<DungeonListRecord | null>(null);
  readonly levelListStatus = new ValueNotifier<number>(DungeonLoad.loading);
  readonly levelList = new ValueNotifier<DungeonLevelListRecord | null>(null);
  readonly rewards = new ValueNotifier<DungeonRewardRecord[] | null>(null);
  readonly hasClaimableReward = new ValueNotifier(false);
  readonly entranceVisibleNotifier = new ValueNotifier(false);
  /** The index in the level list of the level being challenged; -1 when none. */
  currentLevelIndex = -1;

  constructor(private readonly links: DungeonLinks = appDungeonLinks) {
    super();
  }

  get entranceVisible(): boolean {
    return this.entranceVisibleNotifier.value;
  }

  /** The level at `currentLevelIndex` of the held list; none outside it. */
  get currentLevel(): DungeonLevelRecord | undefined {
    return this.levelList.value?.levels[this.currentLevelIndex];
  }

  // --- loads ---

  async loadDungeonList(options: { showLoadingState?: boolean } = {}): Promise<void> {
    if (options.showLoadingState || this.dungeonList.value === null) this.listStatus.value = DungeonLoad.loading;
    const record = await getDungeonList(this.links.bookId());
    if (record) {
      this.dungeonList.value = record;
      this.listStatus.value = DungeonLoad.content;
    } else {
      this.listStatus.value = DungeonLoad.failed;
    }
    this.notifyListeners();
  }

  async loadLevels(dungeonId: string, options: { showLoadingState?: boolean } = {}): Promise<void> {
    const held = this.levelList.value;
    if (options.showLoadingState || held === null || held.duplicate_info.duplicate_id !== dungeonId) {
      this.levelListStatus.value = DungeonLoad.loading;
    }
    const record = await getDungeonLevelList(this.links.bookId(), dungeonId);
    if (record) {
      this.levelList.value = record;
      this.levelListStatus.value = DungeonLoad.content;
    } else {
      this.levelListStatus.value = DungeonLoad.failed;
    }
    this.notifyListeners();
  }

  async loadRewards(dungeonId: string): Promise<void> {
    const list = await getDungeonRewardList(this.links.bookId(), dungeonId);
    if (list) this.rewards.value = list;
  }

  async loadLevelList(dungeonId: string, options: { showLoadingState?: boolean } = {}): Promise<void> {
    await this.loadLevels(dungeonId, options);
    await this.loadRewards(dungeonId);
    this.refreshRewardStates();
  }

  /** Records a pass on the server and reloads both lists when it took it; the overlay shows meanwhile. */
  async claimLevelReward(levelId: string): Promise<void> {
    showLoading();
    try {
      const dungeonId = this.levelList.value?.dungeonId ?? "";
      if (await postCollectionReward(this.links.bookId(), dungeonId, levelId)) {
        await this.loadDungeonList();
        await this.loadLevelList(dungeonId);
      }
    } finally {
      dismissLoading();
    }
  }

  // --- the use map ---

  private storedUses(): Map<string, number> {
    return readUseMap(UserKvStore.getString(storeKeys.dungeonUse(this.links.bookId())));
  }

  dungeonUseCount(id: string): number {
    return this.storedUses().get(id) ?? 0;
  }

  async countDungeonUse(id: string): Promise<void> {
    const map = this.storedUses();
    map.set(id, (map.get(id) ?? 0) + 1);
    await this.saveDungeonUse(writeUseMap(map));
  }

  /** Stores the use-map text of the open book. */
  saveDungeonUse(text: string): Promise<void> {
    return UserKvStore.setString(storeKeys.dungeonUse(this.links.bookId()), text);
  }

  runDungeonHandlers(handlers: readonly VariablesHandleModel[]): Promise<boolean> {
    return this.links.runHandlers(handlers).then(() => true);
  }

  /** The operations change the story variables, one use is counted, and the reader's options follow. */
  async applyPassEffects(id: string, handlers: readonly VariablesHandleModel[]): Promise<boolean> {
    await this.runDungeonHandlers(handlers);
    await this.countDungeonUse(id);
    this.links.variablesChanged();
    return true;
  }

  /** Copies of the levels whose server passes outnumber the applied ones, each with the difference as "challenge_num". */
  pendingLevelPasses(): DungeonLevelRecord[] {
    const pending: DungeonLevelRecord[] = [];
    for (const level of this.levelList.value?.levels ?? []) {
      const num = level.challenge_num;
      if (num === null || num <= 0) continue;
      const left = num - this.dungeonUseCount(level.duplicate_level_id ?? "");
      if (left <= 0) continue;
      const copy = level.copy();
      copy.challenge_num = left;
      pending.push(copy);
    }
    return pending;
  }

  refreshRewardStates(): void {
    const list = [...(this.rewards.value ?? [])];
    if (list.length > 0 && list[0]?.uniqueId === null) list.shift();
    if (this.pendingLevelPasses().length > 0) {
      const entry = new DungeonRewardRecord();
      entry.duplicateId = this.levelList.value?.dungeonId ?? "";
      entry.title_name = PASSED_REWARD_TITLE;
      entry.state = DungeonLevelRewardType.receive;
      list.unshift(entry);
    }
    const finished = this.levelList.value?.finished ?? 0;
    for (const entry of list) {
      if (entry.uniqueId === null) continue;
      if (finished < (entry.title_num ?? 0)) entry.state = DungeonLevelRewardType.notCompleted;
      else if (this.dungeonUseCount(entry.uniqueId) < 1) entry.state = DungeonLevelRewardType.receive;
      else entry.state = DungeonLevelRewardType.received;
    }
    this.rewards.value = list;
    this.hasClaimableReward.value = list.some((e) => e.state === DungeonLevelRewardType.receive);
    this.notifyListeners();
  }

  /**
   * Applies a claim locally: the pending-pass entry applies every pending pass
   * of every level in turn, any other its own operations; answers the texts
   * to show. No request: the counts travel with the reading progress.
   */
  async claimReward(entry: DungeonRewardRecord): Promise<string[]> {
    const texts: string[] = [];
    if (entry.uniqueId === null) {
      for (const level of this.pendingLevelPasses()) {
        for (let i = 0; i < (level.challenge_num ?? 0); i++) {
          texts.push(...(level.finish_reward_text_arr ?? []));
          await this.applyPassEffects(level.duplicate_level_id ?? "", level.variableHandlers ?? []);
        }
      }
    } else {
      texts.push(...(entry.display_collection_reward_list ?? []));
      await this.applyPassEffects(entry.uniqueId, entry.variableHandlers ?? []);
    }
    return texts;
  }

  /** The reward list's claim guide shows once per installation: true the first time it is asked. */
  takeReceiveGuide(): boolean {
    if (KvStore.getBool(storeKeys.dungeonLevelReceiveGuide(), false)) return false;
    // A stored value: reads see it at once, the write lands behind.
    runDetached(KvStore.setBool(storeKeys.dungeonLevelReceiveGuide(), true), "the claim guide's flag");
    return true;
  }

  // --- locks and the entrance ---

  /** At least one of the dungeon's conditions holds (none: false). */
  conditionsMet(dungeon: DungeonRecord): boolean {
    return anyConditionHolds(dungeon.conditions, false, this.links.isMet);
  }

  isDungeonUnlocked(dungeon: DungeonRecord): boolean {
    if (!this.conditionsMet(dungeon)) return false;
    const list = this.dungeonList.value?.duplicate_list ?? [];
    const position = list.indexOf(dungeon);
    if (position < 0) return false;
    if (position === 0 || dungeon.is_open_seq !== 1) return true;
    return list[position - 1]?.duplicate_status === "finish";
  }

  /** The entrance shows once the book's "duplicate_jump_open" holds; its record is sent once per visit. */
  checkEntranceVisible(): boolean {
    if (this.entranceVisible) return true;
    const visible = anyConditionHolds(this.links.entranceConditions(), false, this.links.isMet);
    if (visible) {
      const bookId = this.links.bookId();
      // The entrance record is posted behind; the dungeon opens meanwhile.
      runDetached(postDungeonEntranceRecord(bookId), "postDungeonEntranceRecord");
    }
    this.entranceVisibleNotifier.value = visible;
    return visible;
  }

  /** The visual reader loads or closes a book: the records, states and the entrance start anew. */
  resetViewState(): void {
    this.listStatus.value = DungeonLoad.loading;
    this.levelListStatus.value = DungeonLoad.loading;
    this.dungeonList.value = null;
    this.levelList.value = null;
    this.rewards.value = null;
    this.hasClaimableReward.value = false;
    this.entranceVisibleNotifier.value = false;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const n of [
      this.listStatus,
      this.dungeonList,
      this.levelListStatus,
      this.levelList,
      this.rewards,
      this.hasClaimableReward,
      this.entranceVisibleNotifier,
    ]) {
      n.dispose();
    }
    super.dispose();
  }
}

/** The default when the list is absent or empty, else whether any condition holds. */
export function anyConditionHolds(
  conditions: readonly ConditionModel[] | null | undefined,
  fallback: boolean,
  isMet: (condition: ConditionModel) => boolean,
): boolean {
  if (!conditions || conditions.length === 0) return fallback;
  return conditions.some(isMet);
}
