// The four load statuses a page's controller keeps, and the body each shows.

export const PageStatus = { loading: 0, noNetwork: 1, empty: 2, content: 3 } as const;

export type PageBody = "loading" | "noNetwork" | "empty" | "content" | "none";

/** The body of a status; a status outside 0 to 3 shows an empty box instead of failing. */
export function bodyOfStatus(status: number): PageBody {
  switch (status) {
    case PageStatus.loading:
      return "loading";
    case PageStatus.noNetwork:
      return "noNetwork";
    case PageStatus.empty:
      return "empty";
    case PageStatus.content:
      return "content";
    default:
      return "none";
  }
}

export const NO_NETWORK_IMAGE = "assets/images/icon_no_network.webp";
export const NO_NETWORK_TEXT = "你的网络开小差了,点击刷新试试吧~";
export const EMPTY_IMAGE = "assets/images/icon_no_data.webp";
export const EMPTY_TEXT = "暂无内容";
export const LOADING_ICON = "assets/images/base/loading_icon.webp";
