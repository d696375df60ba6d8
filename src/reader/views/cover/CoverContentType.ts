/** The visual cover page's content tabs: "详情" and "评论". */
export enum CoverContentType {
  detail = "detail",
  comment = "comment",
}
