/** What the mini program's page reads of a shared book, in its order. */
export interface MiniProgramShare {
  bookType: "visual" | "text";
  bookId: string;
  bookName: string;
  userId: string;
  flavor: string;
  versionName: string;
  appName: string;
  from: string;
}

/**
 * The mini program's path with the book's values as they stand: the mini
 * program reads them raw, so nothing is encoded (an "&" in a book name
 * splits its value; encoding needs the mini program's side to agree).
 */
export function miniProgramPath(share: MiniProgramShare): string {
  return (
    "pages/index/index?app_share_book_type=" +
    share.bookType +
    "&app_share_book_id=" +
    share.bookId +
    "&app_share_book_name=" +
    share.bookName +
    "&app_share_user_id=" +
    share.userId +
    "&platform=Android" +
    "&flavor=" +
    share.flavor +
    "&app_version=" +
    share.versionName +
    "&app_name=" +
    share.appName +
    "&from=" +
    share.from
  );
}
