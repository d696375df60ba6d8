import type { SubPlotModel } from "../../model/chapter/SubPlotModel";

/** The engine's book-data service: loads what a chapter needs beyond its paragraphs. */
export interface BookDataService {
  /** The chapter's child plots, or nothing when they could not be loaded. */
  requestSubPlots(bookId: string, chapterId: string, showLoading: boolean): Promise<SubPlotModel[] | undefined>;
}
