// A script item of the chat: the shared script carousel, starting at the
// picture last shown, which the page's guide keeps under the first
// picture's URL.
import { KvStore } from "../../../core/store/KvStore";
import { storeKeys } from "../../../core/store/keys";
import { isVoicedBook } from "../../../engine/stepping/readerRules";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { ScriptPlaylistView } from "../../../ui/gallery/ScriptPlaylistView";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import styles from "./chatPage.module.css";

/** The chat item's kind of play list (the clue page's is 1). */
const CHAT_ITEM_TYPE = 2;

export function ChatScriptPlaylist(props: { item: ChatItemModel; state: BookDetailsPageState }) {
  const { state } = props;
  const pictures = (props.item.scriptList ?? []).map((entry) => entry.img_url ?? "");
  const key = pictures[0] ?? "";
  const onViewerClosed = () => {
    const bookId = state.rep.book?.id ?? "";
    if (isVoicedBook(bookId) && KvStore.getBool(storeKeys.autoReadGuideOfBook(bookId), true)) {
      // The first auto-play guide comes with auto-read's guides.
    }
  };
  return (
    <div className={styles.scriptRow}>
      <ScriptPlaylistView
        pictures={pictures}
        width={272}
        height={361}
        counterRight={6}
        startIndex={state.guide.counters.get(key) ?? 0}
        onPageChange={(index) => state.guide.counters.set(key, index)}
        type={CHAT_ITEM_TYPE}
        onViewerClosed={onViewerClosed}
      />
    </div>
  );
}
