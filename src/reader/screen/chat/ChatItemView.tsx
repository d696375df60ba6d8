// One chat item's view in the chat reader, by its kind; the oldest item has
// 60 above it. Views other features own show here as thin stand-ins until
// they land (see this folder's README).
import { runDetached } from "../../../core/context/ports";
import { parseIntStrict } from "../../../core/format/numbers";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { StoryRichText } from "../../../ui/richText/StoryRichText";
import { AudioItemView } from "../../media/AudioItemView";
import { BookEndItem, ChapterEndItem } from "../../messages/ChapterFooterViews";
import { ChatLineRow } from "../../messages/ChatLineRow";
import { ChatPictureView, type PictureViewer } from "../../messages/ChatPictureView";
import { unescapeNewlines } from "../../messages/chatText";
import { ChatOptionGroupView } from "../../options/ChatOptionGroupView";
import { InputItemView } from "../../slotViews";
import type { BookDetailsRep } from "../BookDetailsRep";
import { rereadFromChapterTask } from "../replayFromChapter";
import type { BookDetailsPageState } from "./BookDetailsPageState";
import { ChapterHead } from "./ChapterHead";
import { chatItemKind, OLDEST_ITEM_SPACE } from "./chatItemKind";
import styles from "./chatPage.module.css";
import { ChatScriptPlaylist } from "./ScriptPlaylistView";

export interface ChatItemContext {
  readonly state: BookDetailsPageState;
  readonly rep: BookDetailsRep;
  readonly dark: boolean;
  readonly screenWidth: number;
  readonly viewer: PictureViewer;
  readonly audioPlaying: boolean;
}

/** The book's sex as a number; 1 when absent or not a number. */
function bookSex(rep: BookDetailsRep): number {
  return parseIntStrict(rep.book?.sex ?? "") ?? 1;
}

export function ChatItemView(props: {
  item: ChatItemModel;
  isNewest: boolean;
  isOldest: boolean;
  context: ChatItemContext;
}) {
  // Only the oldest item needs a box of its own (for the space above it): a row has one element fewer to draw.
  if (!props.isOldest) return <ChatItemBody {...props} />;
  return (
    <div style={{ paddingTop: OLDEST_ITEM_SPACE }}>
      <ChatItemBody {...props} />
    </div>
  );
}

function ChatItemBody(props: { item: ChatItemModel; isNewest: boolean; context: ChatItemContext }) {
  const { item, isNewest, context } = props;
  const { rep } = context;
  switch (chatItemKind(item)) {
    case "chapterEnd":
      return <ChapterEndItem rep={rep} page={context.state} restart={rereadFromChapterTask} />;
    case "bookEnd":
      return (
        <BookEndItem
          rep={rep}
          page={context.state}
          restart={rereadFromChapterTask}
          onRecommendedTap={(readerBook) => {
            context.state.preBook = readerBook;
          }}
        />
      );
    case "optionGroup":
      return <ChatOptionGroupView item={item} reader={rep} />;
    case "input":
      return (
        <InputItemView
          key={item.id}
          item={item}
          editable={item.equals(rep.lastShownItem)}
          onSubmit={() =>
            // A submit handler cannot wait: the next item reads on.
            runDetached(
              rep.readNextByMode((shown) => context.state.showPendingVarChangeTips(shown)),
              "readNextByMode",
            )
          }
        />
      );
    case "chapterHead":
      return <ChapterHead rep={rep} onOpenCatalog={() => context.state.overlay.openCatalogue()} />;
    case "script":
      return <ChatScriptPlaylist item={item} state={context.state} />;
    case "audio":
      return <AudioItemView item={item} />;
    case "narration":
      return <NarrationRow item={item} context={context} />;
    default:
      return (
        <ChatLineRow
          item={item}
          book={rep.book}
          isRight={item.character?.characterLead === true}
          isPicture={item.isImage()}
          isNewest={isNewest}
          audioPlaying={context.audioPlaying}
          dark={context.dark}
          viewer={context.viewer}
        />
      );
  }
}

/** A narrator's line in a rounded box, or the narrator's picture, centred (to the start for books of sex 6). */
function NarrationRow(props: { item: ChatItemModel; context: ChatItemContext }) {
  const { item, context } = props;
  if (item.isImage()) {
    return (
      <div className={styles.narrationPictureRow}>
        <ChatPictureView item={item} viewer={context.viewer} />
      </div>
    );
  }
  const text = unescapeNewlines(item.display_text !== "" ? item.display_text : (item.text ?? ""));
  const start = bookSex(context.rep) === 6;
  return (
    <div className={styles.narrationRow} style={{ justifyContent: start ? "flex-start" : "center" }}>
      <div className={styles.narrationBox} style={{ maxWidth: context.screenWidth - 52 }}>
        <StoryRichText text={text} html={item.has_html === true} />
      </div>
    </div>
  );
}
