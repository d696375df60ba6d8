import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

export interface ShopPageArgs {
  bookId: string;
  chapterId: string;
  from: string;
  goodsId?: string | null;
  optionId?: string | null;
  optionText?: string | null;
  groupId?: string | null;
}

/** The shop page's argument map, in its order; an absent named argument is there as null. */
export function shopPageArguments(args: ShopPageArgs) {
  return {
    bookId: args.bookId,
    chapterId: args.chapterId,
    goodsId: args.goodsId ?? null,
    from: args.from,
    optionId: args.optionId ?? null,
    optionText: args.optionText ?? null,
    groupId: args.groupId ?? null,
  };
}

/** Opens the goods shop ("shop_page"); completes with the page's result when it closes. */
export function openShopPage(args: ShopPageArgs): Promise<unknown> {
  return pushNamedPage(AppPageRouteName.shop_page, { arguments: shopPageArguments(args) });
}
