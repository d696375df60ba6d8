import { ports } from "../../core/context/ports";
import type { Character } from "../../model/character/Character";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { type BubbleVariant, decelerate, entranceDurations } from "./bubbleTiming";
import { type PortraitStage, type StageSides, sameCharacter } from "./portraitStage";

export type StageSide = "left" | "right";

/** How one side is drawn now: moved sideways, faded and scaled about its outer edge. */
export interface SideLook {
  readonly offsetX: number;
  readonly opacity: number;
  readonly scale: number;
}

const LISTENER_SCALE = 36 / 56;

/**
 * The state of the portrait stage's view. Its four controllers (a slide and
 * an emphasis per side) are made with the state, whether or not it has
 * characters yet: a view that first showed nobody can animate once
 * characters come.
 */
export class PortraitViewState {
  readonly durationMs: number;
  private readonly slide: Record<StageSide, AnimationController>;
  private readonly emphasis: Record<StageSide, AnimationController>;
  private readonly emphasisRan: Record<StageSide, boolean> = { left: false, right: false };
  /** A side slid out in the last exit. */
  slidOut = false;
  /** How far a side slides: 72 under "_base", 10 otherwise. */
  readonly slideDistance: number;

  constructor(
    readonly stage: PortraitStage,
    variant: BubbleVariant,
    ticker: AnimationTicker = ports,
  ) {
    this.durationMs = entranceDurations(variant).portrait;
    this.slideDistance = variant === "_base" ? 72 : 10;
    const make = () => new AnimationController(this.durationMs, ticker);
    this.slide = { left: make(), right: make() };
    this.emphasis = { left: make(), right: make() };
  }

  /** The controllers a side's view redraws on. */
  controllersOf(side: StageSide): readonly AnimationController[] {
    return [this.slide[side], this.emphasis[side]];
  }

  /** The build's sides become the stage's current ones. */
  drawn(sides: StageSides): void {
    this.stage.current = sides;
  }

  /** The look of a side of the stage being drawn (`current`: the sides of this build). */
  sideLook(side: StageSide, current: StageSides = this.stage.current): SideLook {
    const stage = this.stage;
    const character = current[side];
    const previous = stage.previous[side];
    const slide = this.slide[side];
    const unchanged = sameCharacter(character, previous);
    const running = slide.status === "forward" || slide.status === "completed";
    const s = running && unchanged ? 1 : decelerate(slide.value);
    const e = this.slideDistance;
    const offsetX = side === "right" ? e - e * s : e * s - e;
    const emphasis = this.emphasis[side];
    let scale: number;
    if (emphasis.status === "forward" || emphasis.status === "reverse") {
      this.emphasisRan[side] = true;
      scale = (36 + 20 * decelerate(emphasis.value)) / 56;
    } else {
      const listening =
        !this.emphasisRan[side] && unchanged ? listeningOf(stage.previous, side) : listeningOf(current, side);
      scale = listening ? LISTENER_SCALE : 1;
    }
    return { offsetX, opacity: s, scale };
  }

  /** Slides in the sides whose character changed and animates changed listener roles. */
  async playEntrance(): Promise<void> {
    const { current, previous } = this.stage;
    let waitDue = false;
    for (const side of ["left", "right"] as const) {
      if (sameCharacter(previous[side], current[side])) {
        void this.slide[side].forward(1);
      } else {
        void this.slide[side].forward(0);
        waitDue = true;
      }
    }
    for (const side of ["right", "left"] as const) {
      const listening = listeningOf(current, side);
      const emphasis = this.emphasis[side];
      if (sameCharacter(previous[side], current[side]) && listening !== listeningOf(previous, side)) {
        void (listening ? emphasis.reverse(1) : emphasis.forward(0));
      } else {
        void (listening ? emphasis.reverse(0) : emphasis.forward(1));
      }
    }
    if (waitDue) await ports.clock.delay(this.durationMs);
  }

  /** Slides out the sides that the next item does not keep. */
  async playExit(next: ChatItemModel | undefined, listeners: readonly Character[]): Promise<void> {
    const stage = this.stage;
    stage.resolveStageSides(next, listeners);
    let slides = false;
    if (!sameCharacter(stage.nextLeft, stage.current.left)) {
      void this.slide.left.reverse(1);
      slides = true;
    }
    if (!sameCharacter(stage.nextRight, stage.current.right)) {
      void this.slide.right.reverse(1);
      slides = true;
    }
    this.slidOut = slides;
    if (slides) await ports.clock.delay(this.durationMs);
    this.emphasisRan.left = false;
    this.emphasisRan.right = false;
    this.slidOut = false;
  }

  dispose(): void {
    for (const side of ["left", "right"] as const) {
      this.slide[side].dispose();
      this.emphasis[side].dispose();
    }
  }
}

function listeningOf(sides: StageSides, side: StageSide): boolean {
  return side === "left" ? sides.leftListening : sides.rightListening;
}
