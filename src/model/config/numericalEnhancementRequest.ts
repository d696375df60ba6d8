import { ApiPaths, apiUrl } from "../../core/net/apiPaths";

// The request for a book's display configuration. The caller passes the
// request core's POST in, so the load can be driven by a fake in tests.

/** The reply envelope as far as the load reads it; code 1 is success. */
export interface ApiReply {
  code?: number;
  msg?: string;
  data?: unknown;
}

/** A POST of the request core (`postQuiet`): a full URL and the parameter map, without the loading overlay. */
export type PostRequest = (url: string, params: Record<string, unknown>) => Promise<ApiReply | undefined>;

export function fetchNumericalEnhancementConfig(bookId: string, post: PostRequest): Promise<ApiReply | undefined> {
  return post(apiUrl(ApiPaths.numericalEnhancement), { book_id: bookId });
}
