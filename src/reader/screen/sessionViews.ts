// The views of the newest items that the reader pages register in the
// reading session, where the controllers play their entrances and exits.
// Each view holds itself in the session when it is set up and lets go on
// disposal only while it is still the one held: a newer view of its kind
// may have taken the place already.
import type { ReadingSession, SessionViews } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";

/** A view that plays its entrance. */
export interface EnteringView {
  playEntrance(): Promise<void>;
}

/** A bubble: its entrance, and an exit told the item about to be shown. */
export interface BubbleView extends EnteringView {
  playExit(next?: ChatItemModel): Promise<void>;
}

/** The rich text of the newest bubble: a tap during its reveal shows it whole. */
export interface RichTextView {
  /** Reveals the text; completes when the reveal time is over or the reveal was skipped. */
  startTypewriter(): Promise<void>;
  skipToEnd(): void;
  /** Shows no text again. */
  playExit(): Promise<void>;
}

/** The visual reader's portrait stage: its entrance, and an exit told the item about to be shown. */
export type PortraitView = BubbleView;

/** The turn-page panel: a tap during a step finishes the first item whose entrance still runs. */
export interface TurnPageView extends EnteringView {
  finishRunningEntrance(): void;
}

/** The portrait stage: its current slots (left, right and their listening ones) become the previous ones. */
export interface PortraitStageView {
  moveCurrentToPrevious(): void;
}

declare module "../../engine/reader/ReadingSession" {
  interface SessionViews {
    characterBubble?: BubbleView;
    narrationBubble?: BubbleView;
    richText?: RichTextView;
    optionPanel?: EnteringView;
    pictureOptions?: BubbleView;
    turnPage?: TurnPageView;
    portraitStage?: PortraitStageView;
    /** The visual reader's portraits (the stage bubbles run their entrance and exit). */
    portrait?: PortraitView;
    /** The chat reader's alternative chat view. */
    altChat?: EnteringView;
    /** The welfare-star progress panel of a chapter end. */
    progressPanel?: EnteringView;
  }
}

export type SessionViewKind = keyof SessionViews;

/** Holds the view in the session; the answer lets it go again, unless a newer one of its kind took the place. */
export function holdSessionView<K extends SessionViewKind>(
  session: ReadingSession,
  kind: K,
  view: NonNullable<SessionViews[K]>,
): () => void {
  session.views[kind] = view;
  return () => {
    if (session.views[kind] === view) delete session.views[kind];
  };
}
