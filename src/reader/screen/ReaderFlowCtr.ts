import { isWelfareStarOn } from "../../core/ab/abSwitches";
import { ChangeNotifier } from "../../core/lang/ChangeNotifier";
import type { ParagraphModel } from "../../model/chapter/ParagraphModel";
import { CHAPTER_END } from "../../progress/chapters/chapterPrefetch";

/** Reader-wide flags. */
export class ReaderFlowCtr extends ChangeNotifier {
  /**
   * The welfare stars of the chapter's end are wanted: the visual reader
   * entered a node that ends the chapter. The task centre loads and shows
   * the tips themselves.
   */
  chapterTipsWanted = false;

  /** On every visual node entry: the chapter tips are wanted at a chapter's last node, and cleared elsewhere. */
  checkWelfareStarTips(paragraph: ParagraphModel | undefined): void {
    if (!isWelfareStarOn() || !paragraph) return;
    const wanted = paragraph.diverts.some((d) => d.name === CHAPTER_END);
    if (wanted === this.chapterTipsWanted) return;
    this.chapterTipsWanted = wanted;
    this.notifyListeners();
  }
}
