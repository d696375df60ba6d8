import { showBindPhoneSheet } from "../account";
import { openBookPage } from "../bookcity";
import type { CommentNeighbours } from "../comments";
import { isVipBenefitOn, reportVipEntryExposure } from "../pay";
import { openVipPage } from "../tasks";

/** What the comment pages open of the book city, the account and the VIP pages. */
export function commentNeighbours(): CommentNeighbours {
  return {
    openBookPage: (bookId, { isVisual, from }) => openBookPage(bookId, { isVisual, from }),
    isVipBenefitOn,
    openVipPage,
    reportVipEntryExposure,
    showBindPhoneSheet,
  };
}
