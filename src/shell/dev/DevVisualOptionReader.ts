// Development builds only: the visual reader in the option panels' shape,
// for the option panels' development page until the visual reader's visit
// (its `chooseOption`, its session's panel slots and its step animations)
// is built. It takes an option as the visual reader does, without the
// reader's other duties (pop-ups, guides, progress saving).
import { ports } from "../../core/context/ports";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import { log } from "../../core/log/log";
import { reachableDiverts } from "../../engine/conditions/conditions";
import { chatItemFromRecord, reportSelectOption } from "../../engine/costs/optionReports";
import { onceOptionKey } from "../../engine/options/optionGroups";
import { isOrdinarySession } from "../../engine/reader/ReadingSession";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import type { OptionModel } from "../../model/chat/OptionModel";
import type { BookVisualRep, OptionPanelSession, VisualOptionReader } from "../../reader";

/** A choice within this long of a group's entrance is taken for a stray tap. */
const CHOICE_GUARD_MS = 700;
const PICTURE_PANEL_WAIT_MS = 200;
const EXPOSURE_WAIT_MS = 100;

export class DevVisualOptionReader extends ChangeNotifier implements VisualOptionReader {
  readonly panelSession: OptionPanelSession;
  private groupShownAt = 0;
  private choosing = false;
  private readonly forward = () => this.notifyListeners();

  constructor(readonly rep: BookVisualRep) {
    super();
    const session = rep.session;
    this.panelSession = { optionPanel: null, pictureOptionPanel: null, isMain: isOrdinarySession(session) };
    rep.addListener(this.forward);
  }

  get book() {
    return this.rep.book;
  }
  get currentChapter() {
    return this.rep.currentChapter;
  }
  get readMode() {
    return this.rep.readMode;
  }
  get isOptionAdMode() {
    return this.rep.isOptionAdMode;
  }
  get readerSettingsCtr() {
    return this.rep.readerSettingsCtr;
  }
  isLastItemBookEnd(): boolean {
    return this.rep.isLastItemBookEnd();
  }

  get newest(): ChatItemModel | undefined {
    return this.rep.session.items.at(-1);
  }

  /** One tap on the stage: the newest item leaves, the next one shows and plays its entrance. */
  async step(): Promise<void> {
    const newest = this.newest;
    if (this.choosing || newest?.isOptionGroup() || newest?.isChapterEnd()) return;
    await this.rep.readNextItem();
    await this.playEntrance();
  }

  /** The newest item's entrance: the text panel grows in, the picture panel fades in. */
  async playEntrance(): Promise<void> {
    await ports.frames.nextFrame();
    const newest = this.newest;
    if (!newest?.isOptionGroup()) return;
    this.groupShownAt = ports.clock.now();
    if (newest.is_image_options) {
      await this.panelSession.pictureOptionPanel?.fadeController.forward(0);
      await ports.clock.delay(PICTURE_PANEL_WAIT_MS);
      return;
    }
    await this.panelSession.optionPanel?.entranceController.forward(0);
    await ports.clock.delay(EXPOSURE_WAIT_MS);
  }

  async chooseOption(option: OptionModel, groupOpen: boolean): Promise<void> {
    if (ports.clock.now() - this.groupShownAt < CHOICE_GUARD_MS || !groupOpen || this.choosing) return;
    this.choosing = true;
    try {
      const rep = this.rep;
      reportSelectOption(option, rep.currentChapter, 0, option.image_infos.length > 0 ? { optionType: "pic" } : {});
      const divert = reachableDiverts(option.diverts)[0];
      if (!divert) return;
      option.is_select = true;
      if (option.once === true) await rep.markOptionConsumed(onceOptionKey(option));
      await rep.applyItemEffects(chatItemFromRecord(option));
      rep.notifyListeners();
      const picture = this.newest?.is_image_options ? this.panelSession.pictureOptionPanel : null;
      if (picture) {
        await picture.fadeController.reverse();
        await ports.clock.delay(PICTURE_PANEL_WAIT_MS);
      }
      await rep.gotoParagraph(divert.nextId);
      await rep.readNextItem();
      await this.playEntrance();
    } catch (error) {
      log("DevVisualOptionReader.chooseOption: " + String(error));
    } finally {
      this.choosing = false;
    }
  }

  override dispose(): void {
    this.rep.removeListener(this.forward);
    super.dispose();
  }
}
