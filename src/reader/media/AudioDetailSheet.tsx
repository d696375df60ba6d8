/*
 * Shows one audio item's text with playback controls drawn from the shared AudioHelper.
 * useController ties the sheet to that helper, whose notifications on state, duration and position
 * lead to a redraw, so the button, the seek bar and the completion report all follow one player.
 * Taps go back through tapSheetButton or helper.seek, and the reports for showing, finishing,
 * dismissing and reading to the end are sent from here.
 */
import { useEffect, useRef } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AudioSeekBar } from "../../ui/common/AudioSeekBar";
import { usePopTopRoute } from "../../ui/shared/popTopRoute";
import { useController } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices } from "../../ui/useService";
import styles from "./AudioDetailSheet.module.css";
import { AudioHelper } from "./AudioHelper";
import { CloseHandleIcon, PauseIcon, PlayIcon, Spinner } from "./AudioIcons";
import { akProps, isTextVisitEnd, sheetButton, tapSheetButton } from "./audioItems";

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
  // A ref rather than state: setting it causes no redraw, and it keeps the show report to one per
  // mounted sheet even if item or openedCurrent changes and the effect runs again.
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

  // Reports once per run to the end. Repeats while the state stays completed are stopped by the
  // ref, and leaving that state rearms it, so playing the item to its end again sends a second
  // report.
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
            // The second argument is the furthest scrollTop can go: a text 900 px high in a 300 px
            // box gives 600.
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
          <div className={styles.seek} data-testid="audio-seek">
            <AudioSeekBar
              totalMs={duration}
              positionMs={helper.position}
              onSeek={(ms) => {
                // The helper gives a duration of 0 when it has no player, so a drag then is
                // dropped instead of being sent as a seek.
                if (duration > 0) void helper.seek(ms);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
