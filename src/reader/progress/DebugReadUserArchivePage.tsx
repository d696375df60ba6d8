import { useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { CommonAppBar } from "../../ui/common/CommonAppBar";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { ArchiveRowFrame, SavedSlotContent } from "./ArchiveSlotViews";
import { DebugReadUserArchivePageState } from "./DebugReadUserArchivePageState";
import styles from "./debugPage.module.css";
import { debugReaderSteps } from "./debugReaderSteps";

/** "debug_read_user_archive_page": reads any user's slots of the open book and restores one into the reader. */
export function DebugReadUserArchivePage() {
  const [state] = useState(() => new DebugReadUserArchivePageState(debugReaderSteps()));
  useController(state);
  const { width } = useScreenSize();
  const input = useRef<HTMLInputElement>(null);
  const book = state.reader.book;
  const act = (action: () => Promise<void>, name: string) => {
    input.current?.blur();
    // A button handler cannot wait: the lookup runs on.
    runDetached(action(), name);
  };
  return (
    <div className={styles.page}>
      <CommonAppBar title="读取任一用户存档" />
      {/* A tap anywhere on the body takes the keyboard away; a plain box, so that its buttons stay buttons. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard's own done key closes it */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the tap only takes the focus away */}
      <div className={styles.body} onClick={(event) => event.target !== input.current && input.current?.blur()}>
        <p className={styles.title}>
          {"当前书籍：\n"}
          {book?.name ?? ""}
        </p>
        <div className={styles.line}>
          <span className={styles.title}>user_id：</span>
          <input
            ref={input}
            className={styles.input}
            aria-label="user_id"
            value={state.userId}
            onChange={(event) => state.setUserId(event.target.value)}
          />
          <button
            type="button"
            className={styles.button}
            onClick={() => act(() => state.queryArchives(), "queryArchives")}
          >
            查询存档
          </button>
        </div>
        <button
          type="button"
          className={styles.button}
          onClick={() => act(() => state.jumpToUserProgress(), "jumpToUserProgress")}
        >
          跳转到该用户当前阅读进度
        </button>
        <div className={styles.list}>
          {(state.userArchiveList?.list ?? []).map((slot) => (
            <ArchiveRowFrame
              key={`${slot.index ?? ""}:${slot.last_updated_time ?? ""}`}
              panelWidth={width}
              label={"存档点" + (slot.index ?? "")}
              onTap={() => act(() => state.onUserSlotTap(slot.index ?? 0), "onUserSlotTap")}
            >
              <SavedSlotContent
                slot={slot}
                slotNumber={slot.index ?? null}
                visual={book?.visual_status === true}
                badge={false}
              />
            </ArchiveRowFrame>
          ))}
        </div>
      </div>
    </div>
  );
}
