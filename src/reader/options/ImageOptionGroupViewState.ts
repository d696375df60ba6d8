import { ports } from "../../core/context/ports";
import { followOptionLifecycle, reportOptionDuration } from "../../core/track/optionDuration";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ScreenSize } from "../../platform/view/ScreenMetrics";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { type BubbleView, holdSessionView } from "../screen/sessionViews";
import { type CoverCanvas, coverCanvas, PICTURE_FADE_MS, PICTURE_WAIT_MS, showsTopRow } from "./imageOptionLayout";
import type { VisualOptionReader } from "./OptionReaders";
import { type ExposureOwner, reportOptionShow } from "./optionExposure";

/**
 * The picture option panel: its fade (run by the reader), its canvas taken on
 * first use, whether it shows the top row (decided once), and its exposure.
 */
export class ImageOptionGroupViewState extends ViewBoundState implements BubbleView, ExposureOwner {
  readonly fadeController: AnimationController;
  readonly showsTopRow: boolean;
  durationStart: number | null = null;
  private taken: { screen: ScreenSize; canvas: CoverCanvas } | null = null;
  private letGo: (() => void) | null = null;
  private stopFollowingApp: (() => void) | null = null;

  constructor(
    readonly item: ChatItemModel,
    readonly reader: VisualOptionReader,
    private readonly ticker: AnimationTicker = ports,
  ) {
    super();
    this.fadeController = new AnimationController(PICTURE_FADE_MS, ticker);
    this.showsTopRow = showsTopRow(item.options, reader.isOptionAdMode);
  }

  /** The screen's size and the canvas scale, taken the first time they are asked for. */
  canvas(screen: ScreenSize): { screen: ScreenSize; canvas: CoverCanvas } {
    this.taken ??= { screen, canvas: coverCanvas(screen) };
    return this.taken;
  }

  onExposureShow(): void {
    reportOptionShow(this, this.item, { picture: true });
  }

  onExposureHide(): void {
    reportOptionDuration(this);
  }

  /** The reader's entrance: the panel fades in, then a 200 ms wait. */
  async playEntrance(): Promise<void> {
    await this.fadeController.forward();
    await this.ticker.clock.delay(PICTURE_WAIT_MS);
  }

  /** Before the next step: the panel fades out, then a 200 ms wait. */
  async playExit(): Promise<void> {
    await this.fadeController.reverse();
    await this.ticker.clock.delay(PICTURE_WAIT_MS);
  }

  protected start(): void {
    this.letGo = holdSessionView(this.reader.session, "pictureOptions", this);
    this.stopFollowingApp = followOptionLifecycle(this);
  }

  protected stop(): void {
    this.stopFollowingApp?.();
    this.letGo?.();
    this.fadeController.dispose();
  }
}
