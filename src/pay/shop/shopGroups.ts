/*
 * Turns two shop answers into read-only records and supplies the one group built locally. Each
 * fromJson takes any value without throwing: a field of the wrong type becomes undefined or null,
 * so callers check before use.
 */
import { isJsonMap } from "../../core/json/readFields";
import { ConditionGroupModel } from "../../model/condition/ConditionGroupModel";

/** The pseudo group of the short-play gift packs. */
export const GIFT_PACK_GROUP_ID = "高光礼包";

export class ShopGroupInfo {
  constructor(
    readonly groupId: string | undefined,
    readonly groupName: string | undefined,
  ) {}

  static fromJson(json: unknown): ShopGroupInfo {
    const map = isJsonMap(json) ? json : {};
    const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : undefined);
    return new ShopGroupInfo(text("group_id"), text("group_name"));
  }

  static giftPack(): ShopGroupInfo {
    return new ShopGroupInfo(GIFT_PACK_GROUP_ID, "推荐商品");
  }

  get isGiftPack(): boolean {
    // Decided by the id alone, so a group read from JSON with this id counts as well.
    return this.groupId === GIFT_PACK_GROUP_ID;
  }
}

/** "shop/group_list"'s data: no list when the answer has no "group_info_list". */
export class ShopGroupList {
  constructor(readonly list: ShopGroupInfo[] | null) {}

  static fromJson(data: unknown): ShopGroupList {
    const list = isJsonMap(data) ? data.group_info_list : undefined;
    // An empty array stays an empty list, distinct from null; an entry that isn't a map still
    // takes its place, with both fields undefined.
    return new ShopGroupList(Array.isArray(list) ? list.map((g) => ShopGroupInfo.fromJson(g)) : null);
  }
}

/** "shop/get_icon_is_open"'s data: the entry's conditions and whether the server opened it. */
export class ShopIconSwitchModel {
  constructor(
    readonly conditions: ConditionGroupModel | null,
    readonly isOpen: boolean | null,
  ) {}

  static fromJson(data: unknown): ShopIconSwitchModel {
    const map = isJsonMap(data) ? data : {};
    let conditions: ConditionGroupModel | null = null;
    if (isJsonMap(map.shop_icon_conditions)) {
      // Unreadable conditions cost only themselves: is_open is still read below.
      try {
        conditions = ConditionGroupModel.fromJson(map.shop_icon_conditions);
      } catch {
        conditions = null;
      }
    }
    return new ShopIconSwitchModel(conditions, typeof map.is_open === "boolean" ? map.is_open : null);
  }
}
