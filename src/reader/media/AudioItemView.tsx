/*
 * Draws one audio item as a chat row and opens its detail sheet as a dialog. Each row listens to
 * the one shared AudioHelper, so isCurrentItem first decides whether the player's state belongs to
 * this item; the button and the progress are then worked out from that answer. The text area opens
 * the sheet and the round button controls playback, each through the functions in audioItems.
 */
import { useEffect, useRef } from "react";
import { reportEvent } from "../../core/track/reportEvent";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { useController } from "../../ui/useController";
import { useAppServices } from "../../ui/useService";
import { AudioDetailSheet } from "./AudioDetailSheet";
import { AudioHelper } from "./AudioHelper";
import { PauseIcon, PlayIcon, RecordIcon, Spinner } from "./AudioIcons";
import styles from "./AudioItemView.module.css";
import { akProps, audioProgress, isCurrentItem, openAudioDetail, rowButton, tapRowButton } from "./audioItems";

const RING_RADIUS = 11;
/**
 * The circumference, about 69.1, serves as the dash length, and the offset hides the part not yet
 * played. At progress 0.25 the offset is 69.1 * 0.75, about 51.8, which leaves a quarter of the
 * ring drawn.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** Opens the item's detail sheet over the page (a tap beside it closes it). */
export function showAudioDetail(item: ChatItemModel, current: boolean): void {
  void showAppDialog(() => <AudioDetailSheet item={item} openedCurrent={current} />, { barrierDismissible: false });
}

/** The chat reader's audio row: the record badge, the text, and the play button over its progress ring. */
export function AudioItemView({ item, title }: { item: ChatItemModel; title?: string }) {
  const helper = useController(AudioHelper.of(useAppServices()));
  const current = isCurrentItem(item, helper);
  const button = rowButton(current, helper.lastState);
  const progress = audioProgress(current, helper.position, helper.duration);
  const completedReported = useRef(false);
  const completed = button.kind === "play" && button.completed;
  // Sends one completion report each time the button enters the completed state: the ref holds
  // back repeats when item changes while completed, and is cleared once the state is left.
  useEffect(() => {
    if (!completed) {
      completedReported.current = false;
      return;
    }
    if (completedReported.current) return;
    completedReported.current = true;
    reportEvent("audio_item_list", { ak_do: "ak_completed", ...akProps(item) });
  }, [completed, item]);

  // Falls through on null or undefined only, so an empty title is shown as it is and does not give
  // way to the item's text.
  const text = title ?? item.display_text ?? item.text ?? "";
  return (
    <div className={styles.row} data-testid="audio-item" data-item-id={item.id}>
      <button
        type="button"
        className={styles.bar}
        onClick={(event) => {
          event.stopPropagation();
          openAudioDetail(item, (isCurrent) => showAudioDetail(item, isCurrent));
        }}
      >
        <RecordIcon size={32} />
        <span className={styles.text}>{text}</span>
      </button>
      <span className={styles.control}>
        <svg className={styles.ring} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r={RING_RADIUS} className={styles.track} />
          <circle
            cx="12"
            cy="12"
            r={RING_RADIUS}
            className={styles.value}
            strokeDasharray={RING_LENGTH}
            strokeDashoffset={RING_LENGTH * (1 - progress)}
          />
        </svg>
        {button.kind === "spinner" ? (
          <Spinner size={12} />
        ) : (
          <button
            type="button"
            className={styles.play}
            aria-label={button.kind === "pause" ? "暂停" : "播放"}
            data-state={button.kind}
            onClick={(event) => {
              event.stopPropagation();
              tapRowButton(item, button);
            }}
          >
            {button.kind === "pause" ? <PauseIcon size={16} /> : <PlayIcon size={16} />}
          </button>
        )}
      </span>
    </div>
  );
}
