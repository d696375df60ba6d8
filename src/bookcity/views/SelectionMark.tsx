/*
 * Draws a square check picture whose file and alt text both follow the selected flag; the two
 * asset paths are exported for use outside the component.
 */
import { assetUrl } from "./pictureUrl";

export const SELECTED_MARK = "assets/images/bookcase/checkbox_select.webp";
export const UNSELECTED_MARK = "assets/images/bookcase/checkbox_unselect.webp";

/** The edit modes' round check mark. */
export function SelectionMark({ selected, size }: { selected: boolean; size: number }) {
  return (
    <img
      src={assetUrl(selected ? SELECTED_MARK : UNSELECTED_MARK)}
      width={size}
      height={size}
      alt={selected ? "已选" : "未选"}
      style={{ flex: "none", display: "block" }}
    />
  );
}
