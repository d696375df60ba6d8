import type { JsonMap } from "../json/FieldReader";
import type { RereadChapterRecord } from "./RereadChapterRecord";

/** The chapters a replay dialog lists. Written only, in the archive list's shape without its slot counts. */
export class RereadListModel {
  constructor(readonly list: RereadChapterRecord[]) {}

  toJson(): JsonMap {
    return { maxSaveNum: null, HasUnlockSaveNum: null, list: this.list.map((record) => record.toJson()) };
  }
}
