import { assetUrl } from "../images/assetUrl";

/** The plain pages' back arrow, "arrow_previous_page", 14 × 20. */
export function PreviousPageArrow() {
  return <img src={assetUrl("assets/images/arrow_previous_page.webp")} width={14} height={20} alt="" />;
}

/** The activity page's back button, "icon_visual_back", 34 × 26. */
export function VisualBackIcon() {
  return <img src={assetUrl("assets/images/book/icon_visual_back.webp")} width={34} height={26} alt="" />;
}
