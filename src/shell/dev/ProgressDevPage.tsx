// Development builds only: a bare reading page over the chat reader's
// controller, until the chat reader's page comes, so that the progress
// screens can be walked as a reader would: a step button, the menu's
// "存读档" and the bottom bar's "回溯重玩". It shows the chapter and the
// newest items of the reading state as the controller holds them.
import { useEffect, useState } from "react";
import { setReaderKind } from "../../core/app/appState";
import { runDetached } from "../../core/context/ports";
import { BookDetailsRep, openArchiveDialog, openReplayDialog } from "../../reader";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import styles from "./ProgressDevPage.module.css";

const SHOWN_ITEMS = 6;

export default function ProgressDevPage({ bookId }: { bookId: string }) {
  const app = useAppServices();
  const [rep] = useState(() => {
    setReaderKind(1);
    return app.controllers.find(BookDetailsRep);
  });
  useController(rep);
  const [opened, setOpened] = useState<boolean | null>(null);
  useEffect(() => {
    runDetached(async () => setOpened(await rep.openBook(bookId)), "ProgressDevPage.openBook");
  }, [rep, bookId]);
  const items = rep.session.items.filter((item) => (item.display_text ?? item.text ?? "") !== "").slice(-SHOWN_ITEMS);
  return (
    <div className={styles.page}>
      <CommonAppBar title={rep.book?.name ?? "加载中..."} />
      <p className={styles.chapter} data-testid="reader-chapter">
        {opened === false ? "打开失败" : (rep.currentChapter?.name ?? "")}
      </p>
      <ol className={styles.chat} data-testid="reader-chat">
        {items.map((item) => (
          <li key={item.id} data-item-id={item.id}>
            {item.display_text ?? item.text}
          </li>
        ))}
      </ol>
      <div className={styles.menu}>
        <button type="button" onClick={() => runDetached(openArchiveDialog(false, app), "openArchiveDialog")}>
          存读档
        </button>
      </div>
      <div className={styles.bar}>
        <button type="button" onClick={() => runDetached(openReplayDialog("bottom_replay"), "openReplayDialog")}>
          回溯重玩
        </button>
        <button type="button" onClick={() => runDetached(rep.readNextItem(), "readNextItem")}>
          下一句
        </button>
      </div>
    </div>
  );
}
