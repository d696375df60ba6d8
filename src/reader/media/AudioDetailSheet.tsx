import { type PointerEvent, useEffect, useRef } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { usePopTopRoute } from "../../ui/shared/popTopRoute";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import styles from "./AudioDetailSheet.module.css";
import { AudioHelper } from "./AudioHelper";
import { CloseHandleIcon, PauseIcon, PlayIcon, Spinner } from "./AudioIcons";
import { akProps, isTextVisitEnd, sheetButton, tapSheetButton } from "./audioItems";
import { seekFraction } from "./seekBar";

/**
 * The detail sheet of an audio item: its whole text, a play button and a seek
 * bar over the item player. `openedCurrent` is whether the item was the
 * current one when the row was tapped.
 */
export function AudioDetailSheet({ item, openedCurrent }: { item: ChatItemModel; openedCurrent: boolean }) {
  const helper = useController(AudioHelper.of(useAppServices()));
  const screen = useScreenSize();
  const close = usePopTopRoute();
  const button = sheetButton(helper.lastState);
  const shown = useRef(false);
  const completedReported = useRef(false);
  const completed = button.kind === "play" && button.completed;

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    reportEvent("audio_item_detail_show", {
      ak_url: item.audio_url ?? null,
      ak_is_current: openedCurrent,
      ak_title: akProps(item).ak_title,
    });
  }, [item, openedCurrent]);

  useEffect(() => {
    if (!completed) {
      completedReported.current = false;
      return;
    }
    if (completedReported.current) return;
    completedReported.current = true;
    reportEvent("audio_item_detail", { ak_do: "ak_completed", ...akProps(item) });
  }, [completed, item]);

  const duration = helper.duration;
  const position = Math.min(helper.position, duration || helper.position);
  const onSeek = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type === "pointermove" && event.buttons === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const target = seekFraction(event.clientX - box.left, box.width) * duration;
    if (duration > 0) void helper.seek(Math.round(target));
  };

  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }} data-testid="audio-sheet">
      <div className={styles.panel} style={{ height: screen.height * 0.6 }}>
        <button
          type="button"
          className={styles.handle}
          aria-label="收起"
          onClick={() => {
            reportEvent("audio_item_detail_dismiss", akProps(item));
            close();
          }}
        >
          <CloseHandleIcon />
        </button>
        <div
          className={styles.text}
          onScrollEnd={(event) => {
            const box = event.currentTarget;
            if (isTextVisitEnd(box.scrollTop, box.scrollHeight - box.clientHeight)) {
              reportEvent("audio_item_detail", { ak_do: "ak_text_visit_end", ...akProps(item) });
            }
          }}
        >
          {item.display_text || item.text}
        </div>
        <div className={styles.controls}>
          <span className={styles.button}>
            {button.kind === "spinner" ? (
              <Spinner size={28} />
            ) : (
              <button
                type="button"
                className={styles.play}
                aria-label={button.kind === "pause" ? "暂停" : "播放"}
                data-state={button.kind}
                onClick={() => tapSheetButton(item, openedCurrent, button)}
              >
                {button.kind === "pause" ? <PauseIcon size={28} /> : <PlayIcon size={28} />}
              </button>
            )}
          </span>
          <div
            className={styles.seek}
            role="slider"
            aria-label="进度"
            aria-valuemin={0}
            aria-valuemax={duration}
            aria-valuenow={position}
            tabIndex={0}
            data-testid="audio-seek"
            onPointerDown={onSeek}
            onPointerMove={onSeek}
          >
            <span className={styles.track}>
              <span className={styles.fill} style={{ width: `${duration > 0 ? (position / duration) * 100 : 0}%` }} />
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
