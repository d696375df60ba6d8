import { ports } from "../core/context/ports";

/** What the AI chat page's exposure tells its chat controller. */
export interface HiddenTimeCounter {
  /** Adds whole seconds spent away from the page. */
  addHiddenSeconds(seconds: number): void;
}

/**
 * The AI chat page sends no exposure events: its show and hide handlers are
 * these. Leaving remembers the moment; coming back hands the whole seconds
 * away to the chat controller.
 */
export class AiChatPageExposure {
  private hiddenAt: number | null = null;

  constructor(private readonly counter: HiddenTimeCounter) {}

  onPageHide(): void {
    this.hiddenAt = ports.clock.now();
  }

  onPageShow(): void {
    if (this.hiddenAt === null) return;
    const seconds = Math.trunc((ports.clock.now() - this.hiddenAt) / 1000);
    this.hiddenAt = null;
    this.counter.addHiddenSeconds(seconds);
  }
}
