import { ports } from "../../core/context/ports";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { ScreenSize } from "../../platform/view/ScreenMetrics";
import { AnimationController, type AnimationTicker } from "../../ui/animation/AnimationController";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { type CoverCanvas, coverCanvas, PICTURE_FADE_MS, showsTopRow } from "./imageOptionLayout";
import type { PicturePanelFade, VisualOptionReader } from "./OptionReaders";
import { type ExposureOwner, reportOptionDuration, reportOptionShow } from "./optionExposure";

/**
 * The picture option panel: its fade (run by the reader), its canvas taken on
 * first use, whether it shows the top row (decided once), and its exposure.
 */
export class ImageOptionGroupViewState extends ViewBoundState implements PicturePanelFade, ExposureOwner {
  readonly fadeController: AnimationController;
  readonly showsTopRow: boolean;
  exposureStart: number | null = null;
  private taken: { screen: ScreenSize; canvas: CoverCanvas } | null = null;

  constructor(
    readonly item: ChatItemModel,
    readonly reader: VisualOptionReader,
    ticker: AnimationTicker = ports,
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

  protected start(): void {
    this.reader.panelSession.pictureOptionPanel = this;
  }

  protected stop(): void {
    const session = this.reader.panelSession;
    if (session.pictureOptionPanel === this) session.pictureOptionPanel = null;
    this.fadeController.dispose();
  }
}
