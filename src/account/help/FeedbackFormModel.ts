import { ChangeNotifier, ValueNotifier } from "../../core/lang/ChangeNotifier";
import type { PickedPicture } from "../../platform/media/PicturePicker";

export const QUESTION_TYPES = ["内容相关", "付费相关", "图片加载相关", "其他问题"] as const;
export const MAX_PICTURES = 4;
export const LIMITS = { description: 300, book: 50, phone: 11, qq: 20 } as const;

/** The feedback form's values for the form's life: the type, four texts and the pictures, at most four. */
export class FeedbackFormModel extends ChangeNotifier {
  readonly questionTypes: readonly string[] = QUESTION_TYPES;
  readonly selectedType = new ValueNotifier<string>(QUESTION_TYPES[0]);
  readonly description = new ValueNotifier("");
  readonly book = new ValueNotifier("");
  readonly phone = new ValueNotifier("");
  readonly qq = new ValueNotifier("");
  readonly images = new ValueNotifier<readonly PickedPicture[]>([]);

  /** The first type again, the texts empty, a new empty list of pictures. */
  reset(): void {
    this.selectedType.value = QUESTION_TYPES[0];
    for (const text of [this.description, this.book, this.phone, this.qq]) text.value = "";
    this.images.value = [];
  }

  removeImageAt(index: number): void {
    const list = [...this.images.value];
    if (index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.images.value = list;
  }

  override dispose(): void {
    for (const notifier of [this.selectedType, this.description, this.book, this.phone, this.qq, this.images]) {
      notifier.dispose();
    }
    super.dispose();
  }
}
