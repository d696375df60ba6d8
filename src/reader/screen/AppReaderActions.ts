import { hostVersionName } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { findProvided } from "../../core/context/provided";
import { popPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import type { StoryReader } from "../../engine";
import { openBookId } from "../../engine";
import { isAppVersionEnough } from "../visit/bookLoading";
import { offerAddToDesk } from "../visit/chapterFlow";
import { BookDetailsRep } from "./BookDetailsRep";
import { BookVisualRep } from "./BookVisualRep";
import { ReaderActionsStandIn } from "./ReaderActionsStandIn";
import type { ReaderNeighbours } from "./ReaderNeighbours";

const UPDATE_TITLE = "APP更新弹窗";
const UPDATE_BUTTON = "更新APP";
const LEAVE_BUTTON = "APP更新退出";

/**
 * The engine's reader actions with the reader's own: the minimum-version
 * check, the add-to-desk hook and auto-read. The rest are the stand-in's
 * until the screen and the features take them over.
 */
export class AppReaderActions extends ReaderActionsStandIn {
  constructor(private readonly neighbours: () => ReaderNeighbours) {
    super();
  }

  /**
   * The book may be read with this app's version; otherwise the update
   * prompt shows (the shell's update dialog in its place, two buttons), the
   * reader page closes and the answer is false.
   */
  override async checkBookMinVersion(reader: StoryReader): Promise<boolean> {
    if (isAppVersionEnough(reader.book?.min_app_version, hostVersionName())) return true;
    reportEvent("book_update_show", { title: UPDATE_TITLE });
    const update = await ports.ui.showDialog<boolean>({
      kind: "book_update",
      title: "书籍更新提示",
      message: "功能有更新哦，请点击【更新APP】查看最新版~",
      confirmText: UPDATE_BUTTON,
      cancelText: LEAVE_BUTTON,
      dismissible: false,
    });
    reportEvent("book_update_click", { title: UPDATE_TITLE, btn_name: update === true ? UPDATE_BUTTON : LEAVE_BUTTON });
    popPage();
    return false;
  }

  /** An option was taken with auto-read on: the chat reader's auto-read goes on (its own tick, with its chapter in the report). */
  override switchAutoRead(resume: boolean): void {
    const rep = findProvided(BookDetailsRep);
    runDetached(rep.autoRead.switchPause({ controller: rep, resume }), "switchAutoRead");
  }

  /** The visual reader's entry view fades its animation out and the loading picture in. */
  override async runCoverFades(reader: StoryReader): Promise<void> {
    if (reader instanceof BookVisualRep) reader.runCoverFades();
  }

  override offerAddToDesk(): Promise<boolean> {
    return offerAddToDesk(openBookId(), (id) => this.neighbours().isInBookcase(id));
  }
}
