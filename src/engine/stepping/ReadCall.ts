import { ChatItemModel, MsgType } from "../../model/chat/ChatItemModel";
import { InvalidGoto, ReadMode } from "../../model/enums";
import { CHILD_PLOT_RESTORES_MEDIA } from "../../model/progress/ChildPlotStackEntry";
import { enterChildPlot } from "../childPlot/childPlots";
import { applyItemEffects } from "../effects/itemEffects";
import { handleEvent } from "../events/handleEvent";
import { reportInvalidGoto } from "../options/invalidGoto";
import { buildOptionGroupItem } from "../options/optionGroups";
import { bookEndItem, bookEndMarker, trackBookEnd, trackChapterEnd } from "../reports/chapterReports";
import { StoryServices } from "../services/StoryServices";
import { resolveDisplayText } from "../text/displayText";
import { HopBudget } from "./HopBudget";
import { resolveStep, StepKind } from "./resolveStep";
import type { ItemCallback, SteppingReader } from "./SteppingReader";

/** What a script item shows in the chat; its entries are drawn by the script panel. */
export const SCRIPT_ITEM_TEXT = "此处是剧本列表";

/** Only spaces, or a single line feed. */
export function isBlankLine(text: string): boolean {
  return text.trim() === "" || text === "\n";
}

/** A chat as a step shows it: a copy, so that its resolved texts stay off the chapter's record. */
export function cloneChatItem(item: ChatItemModel): ChatItemModel {
  return ChatItemModel.cloneList([item])[0];
}

/** Stores and answers the chat's text as shown: a script item's fixed text, else its conditional text. */
export function chatDisplayText(reader: SteppingReader, item: ChatItemModel): string {
  if (item.isScript()) {
    item.display_text = SCRIPT_ITEM_TEXT;
    return SCRIPT_ITEM_TEXT;
  }
  return reader.book ? resolveDisplayText(reader.book, undefined, item) : (item.text ?? "");
}

/**
 * The state of one read (`readNextItems`): the items it produced, the kind
 * of its last step and the one before, and the blank chats it passed over
 * in the paragraph it stands in. A step produces at most one item; blank
 * chats and child-plot entries are passed over within the step.
 */
export class ReadCall {
  readonly produced: ChatItemModel[] = [];
  stepKind: number | undefined;
  previousKind: number | undefined;
  /**
   * Blank chats passed over since the read last moved to another place (or
   * since it began): when it equals the next chat index, every chat of the
   * paragraph before the produced one was passed over in this read.
   */
  silentCount = 0;

  constructor(
    readonly reader: SteppingReader,
    readonly readMode: ReadMode,
    readonly onItem: ItemCallback | undefined,
    readonly afterShow: (() => void) | undefined,
  ) {}

  get byFast(): boolean {
    return this.readMode === ReadMode.untilOption;
  }

  /** One step; answers whether it produced an item. */
  async readOneStep(): Promise<boolean> {
    const before = this.produced.length;
    const hops = new HopBudget();
    // Bounded: a pass takes a chat (the paragraph has finitely many) or spends a hop.
    for (;;) {
      this.previousKind = this.stepKind;
      const session = this.reader.session;
      const [paragraph, index] = [session.paragraph, session.nextChatIndex];
      // Most steps stand at a chat already: no jump to resolve.
      const atChat = paragraph !== undefined && index < paragraph.chats.length && !hops.exhausted;
      this.stepKind = atChat ? StepKind.chat : await resolveStep(this.reader, hops);
      // A jump (or a return from a child plot) starts the count in the place it reached.
      if (session.paragraph !== paragraph || session.nextChatIndex !== index) this.silentCount = 0;
      if (this.stepKind !== StepKind.chat) {
        await this.produceMarker();
        break;
      }
      if (!(await this.takeChat(hops))) break;
    }
    return this.produced.length > before;
  }

  /** Takes the next chat; answers whether the step goes on (a blank chat or an entered child plot). */
  private async takeChat(hops: HopBudget): Promise<boolean> {
    const reader = this.reader;
    const session = reader.session;
    const chat = session.paragraph?.chats[session.nextChatIndex];
    if (!chat) return false;
    const copy = cloneChatItem(chat);
    const text = chatDisplayText(reader, copy);
    if (copy.isChildPlotEntry()) {
      session.nextChatIndex += 1;
      const entered = await enterChildPlot(reader, copy.subplot_id ?? "", copy.model ?? CHILD_PLOT_RESTORES_MEDIA);
      if (!entered) {
        StoryServices.reporter.report("goto_child_plot_error", {
          childPlotId: copy.subplot_id ?? null,
          childPlotName: copy.subplot_name ?? null,
        });
        return false;
      }
      // A plot that opens with an entry into itself would nest for ever.
      hops.spend(reader);
      this.silentCount = 0;
      return true;
    }
    if (!isBlankLine(text) || !copy.isPlainText()) {
      this.produced.push(copy);
      return false;
    }
    this.silentCount += 1;
    await this.showItem(copy);
    return true;
  }

  /** The last item of this read, else of the session. */
  private lastItem(): ChatItemModel | undefined {
    return this.produced.at(-1) ?? this.reader.session.items.at(-1);
  }

  private endChapter(isException: boolean): void {
    if (this.lastItem()?.isChapterEnd()) return;
    trackChapterEnd(this.byFast, this.reader.currentChapter, isException);
    this.produced.push(ChatItemModel.chapterEndItem());
  }

  private async produceMarker(): Promise<void> {
    const reader = this.reader;
    switch (this.stepKind) {
      case StepKind.optionGroup: {
        const group = await buildOptionGroupItem(reader, reader.currentParagraph?.options ?? []);
        if (!group) {
          reportInvalidGoto(reader, InvalidGoto.INVALID_OPTIONS);
          this.endChapter(true);
          return;
        }
        const copy = cloneChatItem(group);
        handleEvent(reader, "", group.option_group_id);
        this.produced.push(copy);
        return;
      }
      case StepKind.chapterEnd:
        this.endChapter(false);
        return;
      case StepKind.bookEnd: {
        if (this.lastItem()?.msg_type === MsgType.bookEnd) return;
        if (!this.deliversBookEnd()) {
          // The page takes it off again; the next page delivers it, reported and with its hook then.
          this.produced.push(bookEndMarker());
          return;
        }
        this.produced.push(await bookEndItem(reader));
        trackChapterEnd(this.byFast, reader.currentChapter);
        trackBookEnd(this.byFast, reader.currentChapter);
        return;
      }
      default:
        return;
    }
  }

  /**
   * Whether a book end this step reaches is the one the reader gets: a
   * turn-page read cuts its page before a book end that follows other items
   * of the page, and delivers it as the next page.
   */
  private deliversBookEnd(): boolean {
    return this.readMode !== ReadMode.turnPage || this.produced.length === 0;
  }

  /** Shows a produced (or passed-over blank) item: its events and effects, then moves past it. */
  async showItem(item: ChatItemModel | undefined): Promise<void> {
    const reader = this.reader;
    if (this.stepKind === StepKind.chat && item) {
      handleEvent(reader, item.id ?? "");
      await applyItemEffects(reader, item, this.byFast ? undefined : this.onItem);
      this.afterShow?.();
    }
    if (this.stepKind !== StepKind.dungeonEnd) reader.session.nextChatIndex += 1;
  }

  showLast(): Promise<void> {
    return this.showItem(this.produced.at(-1));
  }
}
