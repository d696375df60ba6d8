import type { JsonMap } from "../json/FieldReader";

/**
 * The sub-plot mark of a catalogue row. Written only; nothing reads it back.
 * No record holds one yet: the catalogue's sub-plot rows will.
 */
export class SubPlotMark {
  constructor(
    public chapter_id: string | undefined,
    public subplot_mark: string | undefined,
    public subplot_name: string | undefined,
    public subplot_id: string | undefined,
  ) {}

  toJson(): JsonMap {
    return {
      chapter_id: this.chapter_id ?? null,
      subplot_mark: this.subplot_mark ?? null,
      subplot_name: this.subplot_name ?? null,
      subplot_id: this.subplot_id ?? null,
    };
  }
}
