import { memo, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { ReadingSession, StoryEngineBase } from "../../../engine";
import { BranchingStoryEngine } from "../../../engine";
import { useController } from "../../../ui/useController";
import { useScreenSize } from "../../../ui/useScreenSize";
import { useAppServices } from "../../../ui/useService";
import { dropViewUpdate, viewChanged } from "../../../ui/viewUpdates";
import { restoreChatBackground } from "../../media/backgroundRestore";
import { switchLayers } from "../../media/chatBackground";
import styles from "./BackgroundStage.module.css";
import { type BackgroundRestore, BranchingStageState, PictureStageState } from "./BackgroundStageStates";
import { ReaderVideoItem } from "./ReaderVideoItem";
import type { VideoItemServices } from "./ReaderVideoItemState";
import { FadedPicture } from "./StagePicture";

type Slot = "top" | "bottom";

type StageStateKind<S> = new (session: ReadingSession, engine: StoryEngineBase, restore: BackgroundRestore) => S;

/** A stage's state, made and ended with the view (also across React's strict-mode remount). */
function useStageState<S extends { start(): void; dispose(): void }>(
  Kind: StageStateKind<S>,
  session: ReadingSession,
  engine: StoryEngineBase,
  restore: BackgroundRestore,
): S | null {
  const [state, setState] = useState<S | null>(null);
  useEffect(() => {
    const made = new Kind(session, engine, restore);
    made.start();
    setState(made);
    return () => made.dispose();
  }, [Kind, session, engine, restore]);
  return state;
}

/** One slot's version counter: the slot redraws when it moves, and only then. */
function useLayerVersion(engine: BranchingStoryEngine, slot: Slot): number {
  return useSyncExternalStore(
    (onChange) => {
      const listener = () => viewChanged(onChange);
      engine.addListener(listener);
      return () => {
        engine.removeListener(listener);
        dropViewUpdate(onChange);
      };
    },
    () => (slot === "top" ? engine.topLayerVersion : engine.bottomLayerVersion),
  );
}

// Memoised: the page above redraws on every step of the story; a layer redraws only on its own version.
const StageLayer = memo(function StageLayer(props: {
  slot: Slot;
  stage: BranchingStageState;
  session: ReadingSession;
  engine: BranchingStoryEngine;
  services: VideoItemServices;
}) {
  const { slot, session } = props;
  const version = useLayerVersion(props.engine, slot);
  const { width, height } = useScreenSize();
  const model = slot === "top" ? session.topLayerRecord : session.bottomLayerRecord;
  if (!model) return null;
  const fade = slot === "top" ? props.stage.topFade : props.stage.bottomFade;
  const hasVideo = (model.videoUrl ?? "") !== "";
  return (
    <div className={styles.layer} data-layer={slot} data-layer-version={version}>
      <FadedPicture url={model.imageUrl} fade={fade} width={width} height={height} />
      {hasVideo && <ReaderVideoItem layer={model} isTop={slot === "top"} services={props.services} />}
    </div>
  );
});

/**
 * The background of the books the branching engine serves: a bottom and a
 * top layer, each a picture or a video over its picture. Each layer redraws
 * only when its own version counter moves; its picture redraws on its fade.
 */
export function BranchingBackgroundStage(props: {
  session: ReadingSession;
  engine: BranchingStoryEngine;
  restore: BackgroundRestore;
}) {
  const { session, engine } = props;
  const stage = useStageState(BranchingStageState, session, engine, props.restore);
  const services = useMemo<VideoItemServices>(
    () => ({ session, engine, switchLayers: () => switchLayers(engine) }),
    [session, engine],
  );
  return (
    <div className={styles.stage} data-testid="background-stage" data-background-stage="branching">
      {stage && (
        <>
          <StageLayer slot="bottom" stage={stage} session={session} engine={engine} services={services} />
          <StageLayer slot="top" stage={stage} session={session} engine={engine} services={services} />
        </>
      )}
    </div>
  );
}

/** The background of every other book: the picture shown before fading out under the one shown now. */
export function BackgroundStage(props: {
  session: ReadingSession;
  engine: StoryEngineBase;
  restore: BackgroundRestore;
}) {
  const { session, engine } = props;
  const stage = useStageState(PictureStageState, session, engine, props.restore);
  useController(engine);
  const { width, height } = useScreenSize();
  return (
    <div className={styles.stage} data-testid="background-stage" data-background-stage="ordinary">
      {stage && (
        <>
          <FadedPicture url={session.bgPreviousPicturePath} fade={stage.lowerFade} width={width} height={height} />
          <FadedPicture url={session.bgPicturePath} fade={stage.upperFade} width={width} height={height} />
        </>
      )}
    </div>
  );
}

/**
 * The visual pages' background: the branching stage for the books the
 * branching engine serves, the ordinary one for every other book; both
 * restore the book's last background when they start. Memoised, so that
 * the page's redraws on each step of the story leave the stage alone.
 */
export const VisualBackgroundStage = memo(function VisualBackgroundStage(props: {
  session: ReadingSession;
  bookId: string;
  kind: "branching" | "ordinary";
}) {
  const engine = useAppServices().story.readerService.storyEngineForBook(props.bookId);
  if (props.kind === "branching" && engine instanceof BranchingStoryEngine) {
    return <BranchingBackgroundStage session={props.session} engine={engine} restore={restoreChatBackground} />;
  }
  return <BackgroundStage session={props.session} engine={engine} restore={restoreChatBackground} />;
});
