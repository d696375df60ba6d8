import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { Timer } from "../../platform/time/Clock";
import { AnimationController } from "../../ui/animation/AnimationController";
import type { AiChatStage } from "../AiChatCtr";
import type { AiChatModel } from "../AiChatModel";

/** How a line comes on stage: the wait before it, the figures' slide, the bubble's entrance, the typing. */
export const LINE_SWITCH_WAIT_MS = 240;
export const FIGURE_SLIDE_MS = 100;
export const BUBBLE_ENTRANCE_MS = 120;
export const TYPING_MS_PER_CHARACTER = 20;

/** The typing time of a line: 20 ms for each of its UTF-16 units, as the source platform counts text. */
export function typingDurationMs(line: string | null): number {
  return (line ?? "").length * TYPING_MS_PER_CHARACTER;
}

/**
 * The stage's animations and its current line: a line played waits 240 ms,
 * becomes current, slides its speaker's figure in (100 ms), plays the
 * bubble's entrance (120 ms), then types for 20 ms per character and reports
 * itself done. Only the bubble follows the entrance and the typing; the
 * stage redraws when the current line or the typing's start changes.
 */
export class AiChatStageState extends ChangeNotifier implements AiChatStage {
  /** The bubble's entrance: the view maps 0-1 onto 0.1-1. */
  readonly entrance = new AnimationController(BUBBLE_ENTRANCE_MS);
  readonly typing = new AnimationController(0);
  readonly aiSlide = new AnimationController(FIGURE_SLIDE_MS);
  readonly playerSlide = new AnimationController(FIGURE_SLIDE_MS);
  current: AiChatModel | null = null;
  typingStarted = false;
  private switchTimer: Timer | null = null;
  private typingTimer: Timer | null = null;
  /** The line being brought on and its done callback, until it reported. */
  private line: { message: AiChatModel; done: () => void; reported: boolean } | null = null;

  showLine(message: AiChatModel, done: () => void): void {
    this.typing.stop();
    this.cancelTimers();
    this.line = { message, done, reported: false };
    this.switchTimer = ports.clock.timer(LINE_SWITCH_WAIT_MS, () => {
      this.current = message;
      this.typingStarted = false;
      this.notifyListeners();
      this.switchSpeaker(message, () => this.playEntrance());
    });
  }

  switchSpeaker(message: AiChatModel, then: () => void): void {
    if (message.isAi) {
      this.playerSlide.value = 0;
      void this.aiSlide.forward();
    } else {
      this.aiSlide.value = 0;
      void this.playerSlide.forward();
    }
    this.switchTimer?.cancel();
    this.switchTimer = ports.clock.timer(FIGURE_SLIDE_MS, then);
  }

  playEntrance(): void {
    void this.entrance.forward(0);
    this.switchTimer = ports.clock.timer(BUBBLE_ENTRANCE_MS, () => this.startTypewriter());
  }

  startTypewriter(): void {
    const line = this.line;
    if (!line) return;
    this.typingStarted = true;
    this.notifyListeners();
    const ms = typingDurationMs(line.message.message);
    this.typing.setDuration(ms);
    void this.typing.forward(0);
    this.typingTimer = ports.clock.timer(ms, () => this.report());
  }

  /** Ends the line at once: a line still coming on shows whole; it reports done. */
  skipLine(): void {
    const line = this.line;
    if (!line || line.reported) return;
    this.cancelTimers();
    if (this.current !== line.message || !this.typingStarted) {
      this.current = line.message;
      this.typingStarted = true;
      if (line.message.isAi) this.aiSlide.value = 1;
      else this.playerSlide.value = 1;
      this.entrance.value = 1;
      this.notifyListeners();
    }
    this.typing.value = 1;
    this.report();
  }

  private report(): void {
    const line = this.line;
    if (!line || line.reported) return;
    line.reported = true;
    this.typingTimer = null;
    line.done();
  }

  private cancelTimers(): void {
    this.switchTimer?.cancel();
    this.switchTimer = null;
    this.typingTimer?.cancel();
    this.typingTimer = null;
  }

  override dispose(): void {
    this.cancelTimers();
    this.entrance.dispose();
    this.typing.dispose();
    this.aiSlide.dispose();
    this.playerSlide.dispose();
    super.dispose();
  }
}
