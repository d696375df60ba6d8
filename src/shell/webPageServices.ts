// Fills the web pages' section: the browser's web frame with the allowed
// origins, the clipboard, and what the script channels do through the
// features (their own code where it exists, their stand-ins until then).

import { MinorRestrictionCtr, openLoginPage, RealNameCtr } from "../account";
import { type ActivityPlacement, openHolidayCardMainPage, showBookJumpConfirmDialog } from "../activities";
import { CategoryTabCtr, LastReadCtr, openBookPage, openVisualReadPage } from "../bookcity";
import { fillSection } from "../core/context/AppContext";
import { findProvided } from "../core/context/provided";
import { log } from "../core/log/log";
import { H5PayModelStandIn } from "../pay";
import { BrowserClipboard } from "../platform/clipboard/Clipboard";
import { IframeWebFrame } from "../platform/web/IframeWebFrame";
import { BookVisualRep, backHomeAndOpenBook, isReaderPageOpen } from "../reader";
import { openTaskCenter, refreshEnergyState } from "../tasks";
import { noteIgnoredWebMessage, type WebPageServices, web } from "../ui/web/context";
import { allowedWebOrigins } from "../ui/web/webUrls";
import { HomeTabsCtr } from "./home/HomeTabsCtr";

function webPageServices(): WebPageServices {
  return {
    openBookPage,
    openVisualReadPage,
    lastReadBookId: () => findProvided(LastReadCtr).lastReadBook?.id ?? null,
    categoryRefreshToggle: () => findProvided(CategoryTabCtr).refreshToggle,
    openLoginPage: (from) => openLoginPage(from),
    loadRealNameStatus: () => findProvided(RealNameCtr).loadRealNameStatus(),
    checkMinorLimitOnReaderPage: () => findProvided(MinorRestrictionCtr).checkOnReaderPage(),
    createH5PayModel: (onDone) => new H5PayModelStandIn(onDone, (from) => openLoginPage(from)),
    openTaskCenter: (from) => openTaskCenter(from),
    refreshEnergyState,
    openHolidayCardMainPage: (from) => openHolidayCardMainPage(from as ActivityPlacement),
    showActivityWebFrame: (bookName, onCancel, onConfirm) => showBookJumpConfirmDialog(bookName, onCancel, onConfirm),
    backHomeAndOpenBook: (bookId) => backHomeAndOpenBook(bookId, openBookPage, () => findProvided(BookVisualRep)),
    isReaderPageOpen,
    visualReaderBookId: () => findProvided(BookVisualRep).book?.id ?? null,
    selectHomeTab: (index) => findProvided(HomeTabsCtr).selectTab(index),
  };
}

/** Start-up's step for the web pages; the allowed origins are read when a frame is made, after the host's settings. */
export function startWebPageServices(): void {
  const section = web();
  fillSection(section.services, webPageServices());
  fillSection(section, {
    clipboard: new BrowserClipboard(),
    frames: (events, channels) =>
      new IframeWebFrame({
        events,
        channels,
        allowedOrigins: allowedWebOrigins(location.origin),
        log,
        onIgnored: (origin, what) => noteIgnoredWebMessage({ origin, what }),
      }),
  });
}
