import { openBookPage } from "../bookcity";
import type { CommentNeighbours } from "../comments";
import { reportVipEntryExposure } from "../pay";
import { isVipBenefitOn, openVipPage } from "../tasks";

/**
 * What the comment pages open of the book city, the account and the VIP
 * pages. The account's pages load with the mine tab, not at start-up, so its
 * phone binding is fetched when a gate first asks for it.
 */
export function commentNeighbours(): CommentNeighbours {
  return {
    openBookPage: (bookId, { isVisual, from }) => openBookPage(bookId, { isVisual, from }),
    isVipBenefitOn,
    openVipPage,
    reportVipEntryExposure,
    showBindPhoneSheet: async (from, closeAfter) => (await import("../account")).showBindPhoneSheet(from, closeAfter),
    requireBoundPhone: async (kind) => {
      const account = await import("../account");
      await (kind === "comment"
        ? account.requireBoundPhoneForComment()
        : account.requireBoundPhoneForSentenceComment());
    },
  };
}
