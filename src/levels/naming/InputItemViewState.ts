// The state of one naming form on screen: its model (made with the state,
// shown with the view's first frame, where "option_show" is reported) and
// the handlers the panel's taps call.

import { type CoreReaderView, visualReaderCtr } from "../../core/app/appState";
import { reportEvent } from "../../core/track/reportEvent";
import { isStoryReader, openReader } from "../../engine";
import type { ChatItemModel } from "../../model/chat/ChatItemModel";
import { NumericalEnhancementConfig } from "../../model/config/NumericalEnhancementConfig";
import { BookInputRep, editField, fillRandomName } from "../../progress/naming/BookInputRep";
import type { InputOptionNotifier } from "../../progress/naming/InputOptionNotifier";
import { isCultivationSkinBook, isYangyuSkinBook } from "../../reader";
import { ViewBoundState } from "../../ui/ViewBoundState";
import { type PanelSkin, panelSkinOf } from "./inputSkins";

/** "option_show" of a naming form: its group, its chapter and one entry per input. */
export function reportInputOptionShow(item: ChatItemModel): void {
  const info = item.input_info;
  const chapter = openReader().currentChapter;
  reportEvent("option_show", {
    option_group_id: info?.markId ?? item.id ?? info?.title ?? null,
    option_group_title: info?.title ?? null,
    type: "input",
    chapter: chapter?.name ?? "",
    chapter_id: chapter?.id ?? "",
    chapter_index: chapter?.index ?? 0,
    options:
      info?.inputList?.map((input) => ({
        option_id: input.id ?? (item.id ?? "") + (input.name ?? ""),
        option_text: (input.name ?? "") + ":" + (input.default ?? ""),
      })) ?? null,
  });
}

function storyReaderOf(reader: CoreReaderView) {
  return isStoryReader(reader) ? reader : undefined;
}

export class InputItemViewState extends ViewBoundState {
  readonly rep: BookInputRep;
  /** Whether the visual reader's book has the cultivation skin, as it was when the state was made. */
  readonly cultivation: boolean;
  private submitting = false;

  constructor(
    readonly item: ChatItemModel,
    editable: boolean,
    private readonly visualReader: () => CoreReaderView = visualReaderCtr,
  ) {
    super();
    this.rep = new BookInputRep(item, editable);
    this.cultivation = isCultivationSkinBook(storyReaderOf(visualReader())?.book?.id);
  }

  /** Chosen on every build: the theme, else the yangyu skin, else the cultivation or the ordinary panel. */
  panelSkin(): PanelSkin {
    const reader = storyReaderOf(this.visualReader());
    return panelSkinOf({
      hasTheme: NumericalEnhancementConfig.instance.theme !== undefined,
      yangyu: reader !== undefined && isYangyuSkinBook(reader),
      cultivation: this.cultivation,
    });
  }

  get editable(): boolean {
    return this.rep.waiting;
  }

  /**
   * The panel's confirm: submits, and on success steps the reader on. A tap
   * while a submission runs is dropped (the loading overlay comes only after
   * 150 ms, so a quick second tap would save and step twice).
   */
  async onTapSubmit(onSubmitted: () => void): Promise<void> {
    if (this.submitting || !this.rep.waiting) return;
    this.submitting = true;
    try {
      if (await this.rep.submitInputs()) onSubmitted();
    } finally {
      this.submitting = false;
    }
  }

  onTapRandom(field: InputOptionNotifier): Promise<void> {
    return fillRandomName(field);
  }

  openNameInput(field: InputOptionNotifier): Promise<void> {
    return editField(field);
  }

  protected start(): void {
    reportInputOptionShow(this.item);
  }

  protected stop(): void {
    this.rep.dispose();
  }
}
