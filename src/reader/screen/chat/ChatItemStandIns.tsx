// Thin stand-ins for the chat items whose views other work builds: the
// chapter footer and the book end (chapter end and book end views), the
// audio row (item audio), the input item (the custom-naming views). Each
// draws what the reader needs to go on and nothing more.
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { assetUrl } from "../../../ui/images/assetUrl";
import type { BookDetailsRep } from "../BookDetailsRep";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

export const AUDIO_RECORD_PICTURE = "assets/images/chat/audio_record.webp";

/** "本章完" and the next chapter's name. */
export function ChapterEndStandIn(props: { rep: BookDetailsRep }) {
  const next = props.rep.nextChapter;
  return (
    <div className={styles.footerStandIn} data-stand-in="chapter-end">
      <div className={styles.footerTitle}>本章完</div>
      {next ? <div className={styles.footerNext}>{next.name}</div> : null}
    </div>
  );
}

export function BookEndStandIn(props: { rep: BookDetailsRep }) {
  const finished = props.rep.book?.update_status === "已完结";
  return (
    <div className={styles.footerStandIn} data-stand-in="book-end">
      <div className={styles.footerTitle}>
        {finished ? "全书完，感谢你的陪伴！" : "已看到最新章节，作者努力更新中~"}
      </div>
    </div>
  );
}

/** The audio row's frame at its sizes: the record picture and the item's text (its first 10 characters). */
export function AudioRowStandIn(props: { item: ChatItemModel; screenWidth: number }) {
  const text = props.item.text ?? "";
  return (
    <div className={styles.audioRow} style={{ width: props.screenWidth * 0.8 }} data-stand-in="audio-row">
      <img src={assetUrl(AUDIO_RECORD_PICTURE)} alt="" className={styles.audioRecord} />
      <span className={styles.audioText}>{text.length > 10 ? text.slice(0, 10) : text}</span>
      <span className={styles.audioState} />
    </div>
  );
}

/** The input item: while it is the newest item its button reads on as a submitted input does. */
export function InputItemStandIn(props: {
  item: ChatItemModel;
  rep: BookDetailsRep;
  state: BookDetailsPageState;
  active: boolean;
}) {
  const { rep, state } = props;
  const submit = () =>
    runDetached(
      rep.readNextByMode((shown) => state.showPendingVarChangeTips(shown)),
      "readNextByMode",
    );
  return (
    <div className={styles.inputStandIn} data-stand-in="input">
      <div>{props.item.input_info?.title ?? props.item.text ?? ""}</div>
      <button type="button" data-control="" disabled={!props.active} onClick={submit}>
        确定
      </button>
    </div>
  );
}
