import { PageIds } from "../../core/exposure/pageIds";
import { ExposurePageState } from "../../ui/page/ExposurePageState";
import { AiChatCtr, type AiChatCtrDeps } from "../AiChatCtr";
import { AiChatPageExposure } from "../AiChatPageExposure";
import type { AiChatSceneArgs } from "../AiChatSceneArgs";

/**
 * The AI dialogue page's state: its controller, made on first use, and its
 * exposure, which sends no events and hands the whole seconds spent away to
 * the controller; the time of the last accepted stage tap.
 */
export class BookAiChatPageState extends ExposurePageState {
  private made: AiChatCtr | null = null;
  private readonly away = new AiChatPageExposure({ addHiddenSeconds: (s) => this.ctr.addBackgroundSeconds(s) });
  /** The last accepted stage tap; null before the first. */
  lastTapAt: number | null = null;

  constructor(
    readonly scene: AiChatSceneArgs,
    private readonly deps: AiChatCtrDeps,
    readonly openedAt: number,
  ) {
    super();
  }

  pageId(): string {
    return PageIds.aiChat;
  }

  get ctr(): AiChatCtr {
    this.made ??= new AiChatCtr(this.scene, this.deps);
    return this.made;
  }

  override onPageShow(): void {
    this.away.onPageShow();
  }

  override onPageHide(): void {
    this.away.onPageHide();
  }

  /** A stage tap counts when the last counted one lies a whole second back. */
  acceptTap(now: number): boolean {
    if (this.lastTapAt !== null && Math.trunc((now - this.lastTapAt) / 1000) < 1) return false;
    this.lastTapAt = now;
    return true;
  }

  override dispose(): void {
    this.made?.dispose();
    super.dispose();
  }
}
