// The story server's paths of the book city, relative to the base URL.
export const BookCityPaths = {
  secondLabel: "book/book_second_label",
  frontPage: "book/front_page",
  classBookList: "home/blst",
  search: "home/search",
  readHistory: "book/rh_info",
  removeReadHistory: "book/rh_remove",
  awardPage: "book/activity/awardPage",
  bookcaseAdd: "book/bs_add",
  bookcaseRemove: "book/bs_remove",
  loveBook: "book/love_book",
  shareBook: "share/book",
} as const;
