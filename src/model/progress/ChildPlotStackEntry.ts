import { AudioEventModel } from "../event/AudioEventModel";
import { FieldReader, type JsonMap } from "../json/FieldReader";
import { BACKGROUND_PICTURE, ChatBackgroundModel } from "./ChatBackgroundModel";

/** Entered this way, a child plot keeps its own backgrounds and sound when it is left. */
export const CHILD_PLOT_KEEPS_MEDIA = 1;
/** How an entry chat without a model enters its child plot: the saved media come back on return. */
export const CHILD_PLOT_RESTORES_MEDIA = 2;

/**
 * A saved reading place: where a child plot (or a branch story) was entered
 * from, with the backgrounds and the last sound of each channel at that
 * moment. Stacks of these live in the key-value store as JSON texts.
 */
export class ChildPlotStackEntry {
  /** The child plot that was current; none (or empty) in the main story. */
  id: string | undefined;
  paragraphId: string | undefined;
  indexInNode: number | undefined;
  /** None only when the branching engine had no video background. */
  currentChatBg: ChatBackgroundModel | undefined;
  revertChatBg: ChatBackgroundModel | undefined;
  /** How the child plot was entered; unset for the main story's entry. */
  childPlotModel: number | undefined;
  audioEvents: AudioEventModel[] | undefined;

  static fromJson(json: JsonMap): ChildPlotStackEntry {
    const r = new FieldReader(json, "ChildPlotStackEntry");
    const e = new ChildPlotStackEntry();
    e.id = r.optText("id");
    e.paragraphId = r.optText("paragraphId");
    e.indexInNode = r.int("indexInNode", 0);
    e.currentChatBg = r.nested("currentChatBg", ChatBackgroundModel.fromJson) ?? olderBackground(r);
    e.revertChatBg = r.nestedOrEmpty("revertChatBg", ChatBackgroundModel.fromJson);
    e.childPlotModel = r.int("childPlotModel", CHILD_PLOT_RESTORES_MEDIA);
    e.audioEvents = r.optList("audioEvents", AudioEventModel.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      paragraphId: this.paragraphId ?? null,
      indexInNode: this.indexInNode ?? null,
      currentChatBg: this.currentChatBg ? this.currentChatBg.toJson() : null,
      revertChatBg: this.revertChatBg ? this.revertChatBg.toJson() : null,
      childPlotModel: this.childPlotModel ?? null,
      audioEvents: this.audioEvents ? this.audioEvents.map((a) => a.toJson()) : null,
    };
  }
}

// Entries stored before the backgrounds were kept whole carry only the
// picture, under "backgroundImage".
function olderBackground(r: FieldReader): ChatBackgroundModel {
  const background = new ChatBackgroundModel();
  background.imageUrl = r.optText("backgroundImage");
  background.layerState = BACKGROUND_PICTURE;
  return background;
}
