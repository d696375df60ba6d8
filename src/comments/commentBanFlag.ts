import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { currentUserId, isLoggedIn } from "../core/net/session";
import { CommentPaths } from "./api/commentPaths";
import { commentServices } from "./context";

/**
 * Whether the current account may not comment. Kept for the user the server
 * answered for, so another user's login reads false until it is fetched for
 * that user (a ban never carries over to the next account).
 */
export function commentBanFlag(): boolean {
  const flag = commentServices().banFlag;
  return flag.forbidden && flag.userId === currentUserId();
}

/**
 * Asks the server for the ban, logged in only; code 1 takes "forbited"
 * (false when missing), any other answer leaves the flag as it was.
 */
export async function fetchCommentBanFlag(): Promise<void> {
  if (!isLoggedIn()) return;
  const userId = currentUserId();
  const resp = await ApiClient.get(apiUrl(CommentPaths.commentUser), {});
  if (!resp.isSuccess) return;
  const flag = commentServices().banFlag;
  flag.userId = userId;
  flag.forbidden = resp.dataMap?.forbited === true;
}
