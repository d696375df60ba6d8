import type { FrameDecoder } from "../../platform/images/FrameDecoder";

export const CARD_DRAW_ANIMATION = "assets/images/guoqing/icon_animation_n.webp";

/**
 * The card-draw animation's decoded frames, one holder for the run, made on
 * the first entry into the main page: the picture is decoded at most once.
 * Nothing in this system shows the frames.
 */
export class CardDrawAnimationCache {
  private static held: CardDrawAnimationCache | null = null;

  frames: unknown[] = [];
  durationsMs: number[] = [];
  totalMs = 0;
  decoded = false;

  /** The run's holder, if the main page made it. */
  static get instance(): CardDrawAnimationCache | null {
    return CardDrawAnimationCache.held;
  }

  /** Made at most once; answers whether it was made now (the caller then decodes). */
  static ensure(): { cache: CardDrawAnimationCache; created: boolean } {
    if (CardDrawAnimationCache.held) return { cache: CardDrawAnimationCache.held, created: false };
    CardDrawAnimationCache.held = new CardDrawAnimationCache();
    return { cache: CardDrawAnimationCache.held, created: true };
  }

  /** Tests start a run afresh. */
  static forget(): void {
    CardDrawAnimationCache.held = null;
  }

  async decodeCardDrawAnimation(decoder: FrameDecoder, url: string): Promise<void> {
    if (this.decoded) return;
    const { frames, durationsMs } = await decoder.decodeUrl(url);
    for (let i = 0; i < frames.length; i++) {
      this.frames.push(frames[i]);
      const duration = durationsMs[i] ?? 0;
      this.durationsMs.push(duration);
      this.totalMs += duration;
    }
    this.decoded = true;
  }
}
