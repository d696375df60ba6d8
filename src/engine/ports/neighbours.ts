// What the engine reads of the subsystems above it. Each shape is the part
// of a neighbour's controller or record that the engine uses, named as its
// owner names it; the owner's real class satisfies it and start-up installs
// it (enginePorts.ts).
import type { Character } from "../../model/character/Character";
import type { ConditionModel } from "../../model/condition/ConditionModel";
import type { VariableModel } from "../../model/condition/VariableModel";
import type { VariablesHandleModel } from "../../model/condition/VariablesHandleModel";
import type { ChangeFrom } from "../../model/enums";
import type { StoryReader } from "../reader/StoryReader";

/** The visual reader's pay information, loaded per book; absent before its first load. */
export interface UserGoodsInfo {
  readonly book_pay_start_chapter_index?: number;
  /** The zero-based index of the first paid chapter. */
  readonly pay_start_chapter_index?: number;
  readonly unlock_chapter_goods_list?: readonly unknown[];
}

/** The visual reader's controller (`BookVisualRep`): a reader controller with its pay information. */
export type VisualReaderView = StoryReader & { readonly userGoods: UserGoodsInfo | undefined };

/** One cloth of a wardrobe module, as the wardrobe controller holds it. */
export interface ClothRecord {
  readonly id: string | null;
  readonly name: string | null;
  /** The outfit variable the cloth sets. */
  readonly varName: string | null;
  readonly buyCondition: readonly ConditionModel[] | null;
  readonly variable_handlers: readonly VariablesHandleModel[] | null;
  readonly character_collection_suit_image: string;
  readonly character_collection_suit_avatar: string;
}

export interface WardrobeModuleRecord {
  readonly list: readonly ClothRecord[] | null;
}

/** One wardrobe group of the open book, as the wardrobe controller holds it. */
export interface WardrobeGroupRecord {
  readonly id: string | null;
  readonly character: Character | null;
  readonly is_suit: boolean;
  readonly showCondition: readonly ConditionModel[];
  readonly moduleList: readonly WardrobeModuleRecord[] | null;
  readonly character_collection_image: string;
  readonly character_collection_avatar: string;
}

/** The wardrobe controller of the open book (`WardrobeCtr`): all its groups and those shown now. */
export interface WardrobeCtrView {
  readonly groups: readonly WardrobeGroupRecord[];
  visibleGroups: readonly WardrobeGroupRecord[];
}

/** The app-wide variable-change notifier (`VariableChangeNotifier`). */
export interface VariableChangeSink {
  readonly hasListeners: boolean;
  /** Errors of a listener's filter reach the caller. */
  notifyChanged(oldValue: VariableModel | undefined, variable: VariableModel, from: ChangeFrom): void;
}

/** A view for the overlay registry, described for the view layer to draw by `kind`. */
export interface OverlayView {
  readonly kind: string;
  readonly props: Readonly<Record<string, unknown>>;
}

export interface OverlayOptions {
  /** Auto-dismiss time; one day when absent. */
  readonly durationMs?: number;
  /** The registry name; "OverlayDialog" when absent. */
  readonly name?: string;
}
