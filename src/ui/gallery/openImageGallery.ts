import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";

/** Opens the picture viewer on the list; completes when the viewer is closed. */
export async function openImageGallery(
  imageList: readonly string[],
  currentIndex?: number,
  currentChange?: (index: number) => void,
): Promise<void> {
  await pushNamedPage(AppPageRouteName.gallery_view_page, {
    arguments: { imageList: [...imageList], currentIndex: currentIndex ?? null, currentChange: currentChange ?? null },
  });
}
