// A tap on an option of either reader. A locked option only answers with its
// lock text; the visual reader sends wardrobe, shop and dungeon options to
// their pages and hands the rest to `chooseOption`; the chat reader opens
// the shop for a shop option of an open group and hands everything else to
// the engine's `onEnergyOptionTap`, which charges the option.

import { ports, runDetached } from "../../core/context/ports";
import { onEnergyOptionTap, readerActions, reportSelectOption } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { DivertModel } from "../../model/chat/DivertModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import { OPTION_TYPE_DUNGEON, OPTION_TYPE_SHOP, OPTION_TYPE_WARDROBE } from "../../model/chat/OptionModel";
import { withSeaKingLevelUp } from "../effects/seaKingLevelUp";
import { readerSlots, type ShopPageArgs } from "../slots";
import type { ChatOptionReader, VisualOptionReader } from "./OptionReaders";

export type VisualTapBranch = "locked" | "wardrobe" | "shop" | "dungeon" | "choose";
export type ChatTapBranch = "locked" | "shop" | "engine";

/** The visual reader's branch: a leaving option opens its page even in a closed group. */
export function visualTapBranch(option: OptionModel, locked: boolean): VisualTapBranch {
  if (locked) return "locked";
  switch (option.type) {
    case OPTION_TYPE_WARDROBE:
      return "wardrobe";
    case OPTION_TYPE_SHOP:
      return "shop";
    case OPTION_TYPE_DUNGEON:
      return "dungeon";
    default:
      return "choose";
  }
}

/** The chat reader's branch: only a shop option of an open group leaves the story. */
export function chatTapBranch(locked: boolean, groupOpen: boolean, isShop: boolean): ChatTapBranch {
  if (locked) return "locked";
  return groupOpen && isShop ? "shop" : "engine";
}

/** The shop's arguments from the option's first divert; none without a divert. */
export function shopRouteArgs(
  reader: { readonly book?: { readonly id: string }; readonly currentChapter?: { readonly id: string } },
  option: OptionModel,
): ShopPageArgs | null {
  const divert = option.diverts[0];
  if (!divert) return null;
  return {
    bookId: reader.book?.id ?? "",
    chapterId: reader.currentChapter?.id ?? "",
    from: "option",
    goodsId: divert.nextId,
    optionId: option.id,
    optionText: option.display_text,
    groupId: divert.goods_group_id,
  };
}

export type DungeonRoute = { kind: "list" } | { kind: "dungeon"; dungeonId: string; levelId: string };

/** A dungeon option's page: the dungeon (at the level its next id names), or the list without a dungeon id. */
export function dungeonRoute(divert: DivertModel): DungeonRoute {
  const dungeonId = divert.duplicate_id;
  if (dungeonId === "") return { kind: "list" };
  return { kind: "dungeon", dungeonId, levelId: divert.nextId ?? "" };
}

function toastLockText(option: OptionModel): void {
  ports.ui.toast(option.un_lock_custom_desc);
}

/**
 * The visual reader's tap (text and picture options alike); it waits for the
 * action gate, for the shop page to close and for the choice. The wardrobe and
 * dungeon pages are opened without waiting for them.
 */
export async function onVisualOptionTap(
  reader: VisualOptionReader,
  option: OptionModel,
  groupOpen: boolean,
  locked: boolean,
): Promise<void> {
  const branch = visualTapBranch(option, locked);
  if (branch === "locked") return toastLockText(option);
  if (branch === "choose") return reader.chooseOption(option, groupOpen);
  if (!(await readerActions().checkActionGate())) return;
  reportSelectOption(option, reader.currentChapter, 0, { optionType: option.type });
  const divert = option.diverts[0];
  if (branch === "wardrobe") {
    if (divert)
      // The wardrobe page stays until it is left; the option's tap is done.
      runDetached(readerSlots().wardrobe.wardrobe().openWardrobePage("option", option, divert.nextId), "wardrobe");
    return;
  }
  if (branch === "dungeon") {
    if (!divert) return;
    const route = dungeonRoute(divert);
    const opened =
      route.kind === "list"
        ? readerSlots().dungeons.openDungeonListPage("option")
        : readerSlots().dungeons.openDungeonById(route.dungeonId, "option", route.levelId);
    // The dungeon page stays until it is left; the option's tap is done.
    runDetached(opened, "dungeon");
    return;
  }
  await visitShop(reader, option);
}

async function visitShop(reader: VisualOptionReader, option: OptionModel): Promise<void> {
  const args = shopRouteArgs(reader, option);
  if (!args) return;
  await withSeaKingLevelUp(reader, () => readerSlots().wardrobe.openShopPage(args));
}

/** The chat reader's tap; the shop opens without the action gate and without waiting for it. */
export async function onChatOptionTap(
  reader: ChatOptionReader,
  option: OptionModel,
  flags: { groupOpen: boolean; locked: boolean; isShop: boolean },
): Promise<void> {
  const branch = chatTapBranch(flags.locked, flags.groupOpen, flags.isShop);
  if (branch === "locked") return toastLockText(option);
  if (branch === "engine") {
    const page = reader.page;
    const onItem = page ? (item: ChatItemModel) => page.showPendingVarChangeTips(item) : undefined;
    return onEnergyOptionTap(reader, option, onItem, flags.groupOpen);
  }
  reportSelectOption(option, reader.currentChapter, 0);
  const args = shopRouteArgs(reader, option);
  // The shop page stays until it is left; the option's tap is done.
  if (args) runDetached(readerSlots().wardrobe.openShopPage(args), "openShopPage");
}
