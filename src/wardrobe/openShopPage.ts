import { AppPageRouteName } from "../core/nav/AppPageRouteName";
import { pushNamedPage } from "../core/nav/navigation";

export interface ShopPageArgs {
  bookId: string;
  chapterId: string;
  from: string;
  goodsId: string | undefined;
  optionId: string | undefined;
  optionText: string;
  groupId: string;
}

/** Opens the goods shop ("shop_page") with its seven arguments; completes when the page is closed. */
export async function openShopPage(args: ShopPageArgs): Promise<void> {
  await pushNamedPage(AppPageRouteName.shop_page, {
    arguments: {
      bookId: args.bookId,
      chapterId: args.chapterId,
      goodsId: args.goodsId,
      from: args.from,
      optionId: args.optionId,
      optionText: args.optionText,
      groupId: args.groupId,
    },
  });
}
