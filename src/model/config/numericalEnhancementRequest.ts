// The request for a book's display configuration. It runs through the app's
// request core, which the caller passes in as a plain function, so this layer
// needs nothing of the network stack.

/** The reply envelope as far as the load reads it. */
export interface ApiReply {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * A POST through the request core: a relative path from the API path table
 * and the parameter map, without the loading overlay. It answers the reply
 * envelope, or nothing when no reply came.
 */
export type PostRequest = (path: string, params: Record<string, unknown>) => Promise<ApiReply | undefined>;

export const NUMERICAL_ENHANCEMENT_PATH = "business_configuration/numerical_enhancement";

export function fetchNumericalEnhancementConfig(bookId: string, post: PostRequest): Promise<ApiReply | undefined> {
  return post(NUMERICAL_ENHANCEMENT_PATH, { book_id: bookId });
}
