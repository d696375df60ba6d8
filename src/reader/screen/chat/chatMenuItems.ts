// The chat menu's items: their order fixes their pictures and labels; the
// shown list puts the clue, attribute and shop entries in front of the four
// fixed ones as their tests hold.

export enum ChatMenuItemType {
  variable = "variable",
  saveRecord = "saveRecord",
  loadRecord = "loadRecord",
  gameKey = "gameKey",
  review = "review",
  share = "share",
  shop = "shop",
}

export const CHAT_MENU_ITEMS: Record<ChatMenuItemType, { label: string; picture: string }> = {
  [ChatMenuItemType.variable]: { label: "属性", picture: "assets/images/chat/menu/attribute.webp" },
  [ChatMenuItemType.saveRecord]: { label: "存档", picture: "assets/images/chat/menu/save_record.webp" },
  [ChatMenuItemType.loadRecord]: { label: "读档", picture: "assets/images/chat/menu/load_record.webp" },
  [ChatMenuItemType.gameKey]: { label: "线索", picture: "assets/images/chat/menu/gamekey.webp" },
  [ChatMenuItemType.review]: { label: "评价", picture: "assets/images/chat/menu/review.webp" },
  [ChatMenuItemType.share]: { label: "分享", picture: "assets/images/chat/menu/share.webp" },
  [ChatMenuItemType.shop]: { label: "商城", picture: "assets/images/shop/icon_shop_menu.webp" },
};

export interface ChatMenuTests {
  /** The reader has a book record; without one the attribute and shop tests are skipped. */
  readonly hasBook: boolean;
  readonly shopIcon: boolean;
  readonly showableVariables: boolean;
  readonly clues: boolean;
}

/** The items from the top. */
export function chatMenuItems(tests: ChatMenuTests): ChatMenuItemType[] {
  const items = [
    ChatMenuItemType.saveRecord,
    ChatMenuItemType.loadRecord,
    ChatMenuItemType.review,
    ChatMenuItemType.share,
  ];
  if (tests.clues) items.unshift(ChatMenuItemType.gameKey);
  if (tests.hasBook && tests.showableVariables) items.unshift(ChatMenuItemType.variable);
  if (tests.hasBook && tests.shopIcon) items.unshift(ChatMenuItemType.shop);
  return items;
}
