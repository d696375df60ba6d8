// The two background stages' states: their fades, handed to the reading
// state for the background switch to run, the restore of the book's last
// background when they start, and their release, which clears the reading
// state's background only while it still holds this stage's fades.
import { runDetached } from "../../../core/context/ports";
import type { ReadingSession, StoryEngineBase } from "../../../engine";
import { AnimationController } from "../../../ui/animation/AnimationController";
import { clearBranchingLayers, clearSessionBackground } from "../../media/chatBackground";

/** Every background fade runs 1 s. */
export const LAYER_FADE_MS = 1000;

/** Restores the book's last background into the reading state (the media's restore). */
export type BackgroundRestore = (engine: StoryEngineBase) => Promise<void>;

/** The branching stage: the top and the bottom layer's fades, both from 0. */
export class BranchingStageState {
  readonly topFade = new AnimationController(LAYER_FADE_MS);
  readonly bottomFade = new AnimationController(LAYER_FADE_MS);

  constructor(
    private readonly session: ReadingSession,
    private readonly engine: StoryEngineBase,
    private readonly restore: BackgroundRestore,
  ) {}

  start(): void {
    this.session.bottomLayerFade = this.bottomFade;
    this.session.topLayerFade = this.topFade;
    // The stage draws at once; the stored layers come back behind.
    runDetached(this.restore(this.engine), "restoreBackgroundLayers");
  }

  /** A newer stage that installed its own fades keeps them and the layers. */
  dispose(): void {
    this.topFade.dispose();
    this.bottomFade.dispose();
    clearBranchingLayers(this.session, this.bottomFade);
  }
}

/** The ordinary stage: the lower picture fades from 0, the upper one stands at 1. */
export class PictureStageState {
  /** The picture shown before (`bgPreviousPicturePath`), fading out. */
  readonly lowerFade = new AnimationController(LAYER_FADE_MS);
  /** The picture shown (`bgPicturePath`), fading in. */
  readonly upperFade = new AnimationController(LAYER_FADE_MS, undefined, { value: 1 });

  constructor(
    private readonly session: ReadingSession,
    private readonly engine: StoryEngineBase,
    private readonly restore: BackgroundRestore,
  ) {}

  start(): void {
    this.session.bgPictureFadeOut = this.lowerFade;
    this.session.bgPictureFadeIn = this.upperFade;
    // The stage draws at once; the last background comes back behind.
    runDetached(this.restore(this.engine), "restoreLastBackgroundImage");
  }

  dispose(): void {
    this.lowerFade.dispose();
    this.upperFade.dispose();
    clearSessionBackground(this.session, this.lowerFade);
  }
}
