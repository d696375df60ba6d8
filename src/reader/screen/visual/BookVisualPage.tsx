import { useEffect, useState } from "react";
import { currentAbSwitchConfig } from "../../../core/ab/abSwitches";
import { isOrdinarySession, layeredBackgroundFlag } from "../../../engine";
import { assetUrl } from "../../../ui/images/assetUrl";
import { useRouteScope, useWillPop } from "../../../ui/navigation/RouteContext";
import { useRouteSubscription } from "../../../ui/page/TrackedPage";
import { PageStateView } from "../../../ui/state/PageStateView";
import { useController, useSelected } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices, useService } from "../../../ui/useService";
import { VisibilityDetector } from "../../../ui/visibility/VisibilityDetector";
import { ChatBackgroundView } from "../../media/ChatBackgroundView";
import { ChatBackgroundViewState } from "../../media/ChatBackgroundViewState";
import { useHeldState } from "../../messages/viewLifetime";
import { VisualBackgroundStage } from "../../views/stage/BackgroundStage";
import { BookLoadGate } from "../../views/stage/BookLoadGate";
import { BookVisualRep } from "../BookVisualRep";
import { ChapterCatalogPanel } from "../catalogue/ChapterCatalogPanel";
import { ReaderTipLayer } from "../ReaderTipLayer";
import type { ReaderVisitHooks } from "../readerVisitHooks";
import { BookVisualPageState } from "./BookVisualPageState";
import { backgroundStageKind } from "./stageDispatch";
import { VisualBookEntry } from "./VisualBookEntry";
import { VisualReaderBar } from "./VisualReaderBar";
import { VisualStage } from "./VisualStage";
import styles from "./visual.module.css";

export interface VisualPageArgs {
  readonly book_id: string;
  readonly from: string | null;
  readonly childFrom: string | null;
  readonly channel: string | null;
}

/** The stage's "page2" exposure: shown once while any of it is on screen, hidden when none is. */
function StageExposure(props: { page: BookVisualPageState; children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  return (
    <VisibilityDetector
      detectorKey="page2"
      onVisibilityChanged={({ visibleFraction }) => {
        if (visibleFraction > 0 && !shown) {
          setShown(true);
          props.page.onStageShown();
        } else if (visibleFraction === 0 && shown) {
          setShown(false);
        }
      }}
    >
      {props.children}
    </VisibilityDetector>
  );
}

/** The option motion books' picture background: its state is the page model's background view while it shows. */
function MotionBackground(props: { page: BookVisualPageState }) {
  const model = props.page.chatModel;
  const state = useHeldState(
    () => new ChatBackgroundViewState(),
    (s) => s.dispose(),
  );
  useEffect(() => {
    model.backgroundView = state;
    return () => {
      if (model.backgroundView === state) model.backgroundView = undefined;
    };
  }, [model, state]);
  return <ChatBackgroundView state={state} />;
}

function Stage(props: { page: BookVisualPageState; openCatalogue: () => void }) {
  const { page } = props;
  const rep = page.rep;
  const app = useAppServices();
  useController(page.chatModel);
  // The stage and the bar follow the reader themselves; the scene around them redraws only when its own inputs move.
  useSelected(rep, () => rep.session);
  const bookId = useSelected(rep, () => rep.book?.id);
  const kind = useSelected(rep, () =>
    backgroundStageKind(bookId, {
      dmhGroup: currentAbSwitchConfig(app)?.tag("dmh0409"),
      foregroundVideoOn: layeredBackgroundFlag(app),
    }),
  );
  return (
    <div className={styles.scene}>
      <VisualBackgroundStage session={rep.session} bookId={bookId ?? ""} kind={kind} />
      {page.chatModel.motionRecords.length > 0 && <MotionBackground page={page} />}
      <BookLoadGate progress={page.wardrobeFiles.progress}>
        <StageExposure page={page}>
          <VisualStage rep={rep} onTap={() => page.onStageTap()} />
        </StageExposure>
        <ReaderTipLayer />
        <VisualReaderBar rep={rep} onBack={() => page.leave()} openCatalogue={props.openCatalogue} />
      </BookLoadGate>
    </div>
  );
}

/**
 * The visual reader ("book_visual_page"): the stage of the newest item over
 * the background, the chrome, and the entry view while the book's pictures
 * get ready. The page starts the visit and ends it when it goes.
 */
export default function BookVisualPage(props: { args: VisualPageArgs; hooks: ReaderVisitHooks }) {
  const { route, navigator } = useRouteScope();
  const screen = useScreenSize();
  const rep = useService(BookVisualRep);
  const page = useHeldState(
    () =>
      new BookVisualPageState(
        rep,
        {
          bookId: props.args.book_id,
          from: props.args.from ?? "",
          childFrom: props.args.childFrom ?? "",
          recChannel: props.args.channel ?? "",
        },
        props.hooks,
        () => navigator.close(route),
      ),
    (state) => state.dispose(),
  );
  useEffect(() => page.start(), [page]);
  useRouteSubscription(page.tracked);
  useWillPop(() => page.onWillPop());
  // What the page itself reads of the reader; the views inside follow the rest, so a step does not redraw the page.
  useSelected(rep, () => rep.session);
  useSelected(rep, () => rep.loadState);
  const progress = useController(page.wardrobeFiles.progress).value;
  const [catalogueOpen, setCatalogueOpen] = useState(false);
  // A dungeon level or a dating plot reads in its own page; this one shows nothing meanwhile.
  if (!isOrdinarySession(rep.session)) return <div className={styles.page} />;
  const loadState = rep.loadState;
  const leave = () => void page.leave();
  return (
    <div className={styles.page} data-testid="visual-page">
      {page.tracked.buildVisibilityWrapper(
        <PageStateView
          status={loadState}
          onRetry={() => page.retry()}
          content={() => (
            <>
              <Stage page={page} openCatalogue={() => setCatalogueOpen(true)} />
              <VisualBookEntry rep={rep} progress={progress} onBack={leave} />
            </>
          )}
        />,
      )}
      {(loadState === 0 || loadState === 1) && (
        <button
          type="button"
          className={styles.backArrow}
          style={{ top: screen.insets.top }}
          onClick={leave}
          aria-label="返回"
        >
          <img src={assetUrl("assets/images/arrow_previous_page.webp")} alt="" />
        </button>
      )}
      {loadState === 3 && catalogueOpen && (
        <>
          <button
            type="button"
            className={styles.drawerScrim}
            aria-label="关闭目录"
            onClick={() => setCatalogueOpen(false)}
          />
          <div className={styles.catalogue} data-testid="catalogue">
            <ChapterCatalogPanel
              rep={rep}
              settings={rep.settings}
              from={props.args.from ?? ""}
              childFrom={props.args.childFrom ?? ""}
              coverPage={false}
              onClose={() => setCatalogueOpen(false)}
            />
          </div>
        </>
      )}
    </div>
  );
}
