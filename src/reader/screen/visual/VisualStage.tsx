import { type ReactNode, useCallback } from "react";
import { runDetached } from "../../../core/context/ports";
import type { ChatItemModel } from "../../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../../model/config/NumericalEnhancementConfig";
import { ReadMode } from "../../../model/enums";
import { turnPageItems } from "../../../progress/records/chatItemLists";
import { useController } from "../../../ui/useController";
import { useAppServices } from "../../../ui/useService";
import { isCultivationSkinBook } from "../../effects/skinBooks";
import { ForegroundVideoView } from "../../media/ForegroundVideoView";
import { CharacterBubble } from "../../messages/CharacterBubble";
import { refreshChapterTips } from "../../messages/chapterFooter";
import { MotionOptionsView } from "../../messages/MotionOptionsView";
import { NarrationBubble } from "../../messages/NarrationBubble";
import { TurnPagePanel } from "../../messages/TurnPagePanel";
import { ImageOptionGroupView } from "../../options/ImageOptionGroupView";
import { OptionGroupView } from "../../options/OptionGroupView";
import { confirmRestart } from "../../progress/replayPrompts";
import { useReaderSlots } from "../../slots";
import { InputItemView } from "../../slotViews";
import { BookEndView } from "../../views/bookEnd/BookEndView";
import { tapStage } from "../../visit/actions/tap";
import type { BookVisualRep } from "../BookVisualRep";
import { isOptionMotionBook } from "../motionBooks";
import { VisualBookRatingPanel } from "../rating/BookRatingPanel";
import { OptionHeader } from "./OptionHeader";
import { optionHeaderLine, stageView } from "./stageDispatch";
import styles from "./visual.module.css";

/** The book end: the restart (once confirmed) and the reread of the current chapter. */
function BookEnd(props: { rep: BookVisualRep }) {
  const { rep } = props;
  return (
    <BookEndView
      book={rep.book}
      // A button handler cannot wait: the restart asks and runs on.
      onRestart={() => runDetached(confirmRestart(rep), "confirmRestart")}
      // A button handler cannot wait: the reread runs on.
      onReread={() => runDetached(rep.rereadChapter("book_end"), "rereadChapter")}
      ratingPanel={<VisualBookRatingPanel rep={rep} from="章节底部" />}
    />
  );
}

function submitInput(rep: BookVisualRep): void {
  // A submit handler cannot wait: the tap's one action runs on.
  runDetached(tapStage(rep, { force: true }), "the input item's submit");
}

/** The task centre's welfare card at a chapter end, started as the panel shows; its step passes the chapter end. */
function ChapterEndWelfare({ rep }: { rep: BookVisualRep }) {
  const { tasks } = useReaderSlots();
  const flow = rep.parts.flow;
  const onShown = useCallback(() => {
    // The stage is shown; the chapter tips come behind it.
    runDetached(refreshChapterTips(flow), "refreshChapterTips");
    // The stage is shown; the next chapter prefetches behind it.
    runDetached(flow.prefetchNextChapter(rep), "prefetchNextChapter");
    // The stage is shown; its progress record is written behind it.
    runDetached(flow.recordProgressShown(), "recordProgressShown");
  }, [flow, rep]);
  const goNextChapter = useCallback(() => flow.goNextChapter(() => tapStage(rep, { force: true })), [flow, rep]);
  return <tasks.ChapterEndWelfareHost flow={flow} onShown={onShown} goNextChapter={goNextChapter} />;
}

/** The view of the newest shown item (a chapter end shows the one before it). */
function NewestItem(props: { rep: BookVisualRep }) {
  const { rep } = props;
  const items = rep.session.items;
  const model = rep.chatPageModel;
  const motionBook = isOptionMotionBook(rep.book?.id);
  const view = stageView(items, {
    progressPanelShown: rep.parts.flow.progressPanelShown,
    hasMotionView: (group) => motionBook && model !== null && model.motionOfGroup(group) !== undefined,
  });
  const app = useAppServices();
  const hasChatSkin = NumericalEnhancementConfig.of(app).theme !== undefined;
  const cultivation = isCultivationSkinBook(rep.book?.id);
  switch (view.kind) {
    case "empty":
      return <div data-testid="stage-empty" />;
    case "progressPanel":
      return <ChapterEndWelfare rep={rep} />;
    case "input":
      return <InputItemView key={view.item.id} item={view.item} editable onSubmit={() => submitInput(rep)} />;
    case "narration":
      return <NarrationBubble item={view.item} rep={rep} />;
    case "bookEnd":
      return <BookEnd rep={rep} />;
    case "foregroundVideo":
      return <ForegroundVideoView item={view.item} reader={rep} />;
    case "character":
      return <CharacterBubble item={view.item} rep={rep} />;
    case "motionOptions":
      return model ? <MotionOptionsView item={view.item} rep={rep} model={model} /> : null;
    case "pictureOptions":
      return <ImageOptionGroupView key={view.item.id} item={view.item} reader={rep} />;
    case "options":
      return (
        <OptionGroupView
          key={view.item.id}
          item={view.item}
          reader={rep}
          headView={
            view.header ? <OptionHeader line={view.header} hasChatSkin={hasChatSkin} cultivation={cultivation} /> : null
          }
        />
      );
  }
}

/** A turn-page page that ends on an option group, an input or the book end shows that item's view. */
function turnPageEndView(rep: BookVisualRep, last: ChatItemModel, items: readonly ChatItemModel[]): ReactNode | null {
  if (last.isInput()) return <InputItemView key={last.id} item={last} editable onSubmit={() => submitInput(rep)} />;
  if (last.isBookEnd()) return <BookEnd rep={rep} />;
  if (!last.isOptionGroup()) return null;
  if (last.is_image_options) return <ImageOptionGroupView key={last.id} item={last} reader={rep} />;
  const line = optionHeaderLine(items, items.length - 1);
  const cultivation = isCultivationSkinBook(rep.book?.id);
  return (
    <OptionGroupView
      key={last.id}
      item={last}
      reader={rep}
      headView={line ? <OptionHeader line={line} hasChatSkin={false} cultivation={cultivation} turnPage /> : null}
    />
  );
}

/**
 * The chat stage: the turn-page panel in turn-page mode, else the newest
 * item's view, over the whole stage; a tap anywhere (also on empty space)
 * steps the story.
 */
export function VisualStage(props: { rep: BookVisualRep; onTap: () => void }) {
  const { rep } = props;
  useController(rep);
  const turnPage = rep.readMode === ReadMode.turnPage;
  return (
    <div
      className={styles.stage}
      onPointerUp={(event) => {
        // A tap on a control of its own (an option, the magnifier, a hotspot) does not also step the story.
        // A foreground video keeps its taps until it lets them through.
        if ((event.target as Element).closest('button, input, textarea, a, [data-tap-through="false"]')) return;
        props.onTap();
      }}
      data-testid="visual-stage"
    >
      {turnPage ? (
        <TurnPagePanel
          items={turnPageItems(rep.session.items, rep.lastPageCount)}
          rep={rep}
          endView={(last, items) => turnPageEndView(rep, last, items)}
        />
      ) : (
        <NewestItem rep={rep} />
      )}
    </div>
  );
}
