import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { Timer } from "../../platform/time/Clock";
import { PreCacheManager } from "./PreCacheManager";

const CROSS_FADE_MS = 1000;
export const ZOOMED_SCALE = 1.2;

/**
 * The full-screen picture of the visual reader's motion books: it cross-fades
 * to a new picture (1 s later the caller's callback runs) and zooms in when a
 * hotspot is tapped; a new picture resets the zoom.
 */
export class ChatBackgroundViewState extends ChangeNotifier {
  /** The picture shown: a cached file, a network URL, or none. */
  picturePath: string | undefined;
  scale = 1;
  private readonly timers = new Set<Timer>();

  async changeImage(url: string | undefined, callback?: () => void): Promise<void> {
    if (url === this.picturePath || (!url && !this.picturePath)) return;
    this.picturePath = url ? await PreCacheManager.instance.resolveImageSource(url) : undefined;
    if (url) this.scale = 1;
    this.notifyListeners();
    if (!callback) return;
    const timer = ports.clock.timer(CROSS_FADE_MS, () => {
      this.timers.delete(timer);
      callback();
    });
    this.timers.add(timer);
  }

  /** The hotspot's zoom-in. */
  zoomIn(): void {
    this.scale = ZOOMED_SCALE;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    super.dispose();
  }
}

/** What the visual page's model holds for the motion books (its pending motion and the background view). */
export interface MotionPageModel {
  selectedMotion: { dongxiao_end_chat_id: string } | undefined;
  backgroundView: ChatBackgroundViewState | undefined;
  notifyListeners(): void;
}

/** The newest shown item ends the pending motion: the motion is cleared and its picture fades out. */
export function onItemShown(model: MotionPageModel, item: ChatItemModel): void {
  const motion = model.selectedMotion;
  if (!motion || item.id !== motion.dongxiao_end_chat_id) return;
  model.selectedMotion = undefined;
  model.notifyListeners();
  void model.backgroundView?.changeImage(undefined);
}
