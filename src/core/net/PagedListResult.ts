/** One page of a comment list as its answer gives it. */
export interface CommentPage<T> {
  level1List?: T[];
  level2List?: T[];
  currentPage?: number;
  totalPage?: number;
}

/** A comment list's answer: the envelope with its page record. */
export interface CommentPageAnswer<T> {
  code?: number;
  msg?: string;
  data?: CommentPage<T> | null;
}

/** One page of a paged comment list. */
export class PagedListResult<T> {
  static readonly pageSize = 20;

  constructor(
    readonly success: boolean,
    readonly message: string | undefined,
    readonly items: T[],
    readonly currentPage?: number,
    readonly totalPages?: number,
  ) {}

  static fromBookComments<T>(answer: CommentPageAnswer<T>): PagedListResult<T> {
    return PagedListResult.build(answer, answer.data?.level1List);
  }

  static fromBookCommentReplies<T>(answer: CommentPageAnswer<T>): PagedListResult<T> {
    return PagedListResult.build(answer, answer.data?.level2List);
  }

  static fromSenComments<T>(answer: CommentPageAnswer<T>): PagedListResult<T> {
    return PagedListResult.build(answer, answer.data?.level1List);
  }

  static fromSenCommentReplies<T>(answer: CommentPageAnswer<T>): PagedListResult<T> {
    return PagedListResult.build(answer, answer.data?.level2List);
  }

  private static build<T>(answer: CommentPageAnswer<T>, items: T[] | undefined): PagedListResult<T> {
    const page = answer.data ?? undefined;
    return new PagedListResult(answer.code === 1, answer.msg, items ?? [], page?.currentPage, page?.totalPage);
  }
}
