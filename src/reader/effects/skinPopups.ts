// What the visual reader makes of an item's change texts in the skin books:
// the cultivation attribute pop-up, the haomen and yangyu cards, level-ups
// and reward sheet, and plain tips for what none of them takes. The entries
// go into the pop-up queue; the lists are appended first and the queue asked
// once.

import { currentAbSwitchConfig } from "../../core/ab/abSwitches";
import type { VariableModel } from "../../model/condition/VariableModel";
import { ReadMode } from "../../model/enums";
import type { AnimationTicker } from "../../ui/animation/AnimationController";
import { HaomenFavourEntry, YangyuVarChangeEntry } from "./FavourCardEntry";
import type { FavourLine } from "./FemaleSkinViews";
import { favourContent, HAOMEN_BOOK_ID, haomenFavourType, isHaomenAttributeText, yangyuFavourType } from "./femaleSkin";
import { HaomenAttrUpEntry } from "./HaomenAttrUpEntry";
import { LiveRewardPopupEntry } from "./LiveRewardPopupEntry";
import { isCultivationSkinBook, isYangyuSkinBook, yangyuLevelUpName } from "./skinBooks";
import type { VarPopupEntry } from "./VarPopupEntry";
import type { VarPopupQueue } from "./VarPopupQueue";
import { groupTipLines, type TipVariable } from "./varTips";
import { XiuxianVarChangeEntry } from "./XiuxianVarChangeEntry";
import { type AttributeBands, numberOfText } from "./xiuxianTip";
import { YangyuHwLevelUpEntry } from "./YangyuHwLevelUpEntry";

/** What the skins read of the visual reader. */
export type { AttributeBands };

export interface SkinReader {
  readonly book: { readonly id: string; readonly vars: readonly TipVariable[] } | undefined;
  readonly readMode: ReadMode;
  readonly realmLevel: { readonly table: { readonly attributeUpTip: readonly AttributeBands[] | null } } | null;
}

/** The haomen skin: its book in the "female_level_2" group "_a", never in turn-page mode. */
export function isHaomenSkinBook(reader: Pick<SkinReader, "book" | "readMode">): boolean {
  return (
    reader.book?.id === HAOMEN_BOOK_ID &&
    currentAbSwitchConfig()?.tag("female_level_2") === "_a" &&
    reader.readMode !== ReadMode.turnPage
  );
}

/** The books whose tips wait in the pop-up queue: the two female-lead skins and the cultivation books. */
export function isSkinBook(reader: Pick<SkinReader, "book" | "readMode">): boolean {
  return isHaomenSkinBook(reader) || isYangyuSkinBook(reader) || isCultivationSkinBook(reader.book?.id);
}

/** What the producers below need besides the reader. */
export interface SkinPopupContext {
  readonly reader: SkinReader;
  readonly queue: VarPopupQueue;
  readonly ticker: AnimationTicker;
  /** A story variable of the open book. */
  variable(name: string): VariableModel | undefined;
  /** One tip of the page (a queued card in skin books). */
  showVarTip(text: string): void;
}

/**
 * In a cultivation book the texts that name an attribute of the realm
 * table's colour bands go to one attribute pop-up in the second list; the
 * other texts are answered, as they are in every other book.
 */
export function enqueueXiuxianVarPopups(ctx: SkinPopupContext, texts: readonly string[]): string[] {
  const reader = ctx.reader;
  if (!isCultivationSkinBook(reader.book?.id)) return [...texts];
  const bands = reader.realmLevel?.table.attributeUpTip ?? [];
  const listed = (text: string) => bands.some((b) => b.varName !== null && text.includes(b.varName));
  const popup = texts.filter(listed);
  const rest = texts.filter((text) => !listed(text));
  if (popup.length > 0) {
    ctx.queue.second.push(new XiuxianVarChangeEntry(popup, bands, ctx.ticker));
    void ctx.queue.showNext();
  }
  return rest;
}

function splitAtPlus(text: string): [string, string] | null {
  const parts = text.split("+");
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

function showTips(ctx: SkinPopupContext, texts: readonly string[]): void {
  if (texts.length === 0) return;
  for (const group of groupTipLines(texts)) ctx.showVarTip(group.join("\n"));
}

function enqueueBatches(ctx: SkinPopupContext, first: VarPopupEntry[], third: VarPopupEntry[]): void {
  ctx.queue.first.push(...first);
  ctx.queue.third.push(...third);
  void ctx.queue.showNext();
}

/** The yangyu book: favour boxes, "海王值" level-ups, the live reward sheet, and tips behind them. */
function enqueueYangyu(ctx: SkinPopupContext, texts: readonly string[]): void {
  const liveOn = ctx.variable("直播奖励弹窗")?.value() === 1;
  const scoreValue = ctx.variable("任务得分")?.value();
  const score = typeof scoreValue === "number" ? scoreValue : 0;
  const cards: FavourLine[] = [];
  const tips: string[] = [];
  const names: string[] = [];
  const values: string[] = [];
  const first: VarPopupEntry[] = [];
  for (const text of texts) {
    const type = yangyuFavourType(text);
    if (type !== -1) {
      cards.push({ type, content: favourContent("yangyu", text) });
      continue;
    }
    tips.push(text);
    const pair = splitAtPlus(text);
    if (!pair) continue;
    names.push(pair[0]);
    values.push("+" + pair[1]);
    if (pair[0] !== "海王值") continue;
    const current = ctx.variable("海王值")?.numValue ?? 0;
    const name = yangyuLevelUpName(numberOfText(pair[1]), current);
    if (name !== "") first.push(new YangyuHwLevelUpEntry(name, ctx.ticker));
  }
  const third: VarPopupEntry[] = [];
  if (liveOn) first.push(new LiveRewardPopupEntry(names, values, score, ctx.ticker));
  else for (const line of cards) third.push(new YangyuVarChangeEntry(line, ctx.ticker));
  enqueueBatches(ctx, first, third);
  showTips(ctx, tips);
}

/** The haomen book: favour bars and one list of the raised attributes, in the order of their texts. */
function enqueueHaomen(ctx: SkinPopupContext, texts: readonly string[]): void {
  const cards: (FavourLine | "attribute")[] = [];
  const tips: string[] = [];
  const names: string[] = [];
  const values: string[] = [];
  for (const text of texts) {
    const type = haomenFavourType(text);
    const pair = text.includes("+") && isHaomenAttributeText(text) ? splitAtPlus(text) : null;
    if (type !== -1) cards.push({ type, content: favourContent("haomen", text) });
    else if (pair) {
      names.push(pair[0]);
      values.push("+" + pair[1]);
      cards.push("attribute");
    } else tips.push(text);
  }
  const third: VarPopupEntry[] = [];
  let attributesQueued = false;
  for (const card of cards) {
    if (card !== "attribute") third.push(new HaomenFavourEntry(card, ctx.ticker));
    else if (!attributesQueued) {
      attributesQueued = true;
      third.push(new HaomenAttrUpEntry(names, values, ctx.ticker));
    }
  }
  enqueueBatches(ctx, [], third);
  showTips(ctx, tips);
}

/** The female-lead books' pop-ups: the yangyu book's, or the haomen book's for any other that reaches here. */
export function enqueueYangyuVarPopups(ctx: SkinPopupContext, texts: readonly string[]): void {
  if (isYangyuSkinBook(ctx.reader)) enqueueYangyu(ctx, texts);
  else enqueueHaomen(ctx, texts);
}
