/** The kinds of short-play gift pack. */
export enum ShortPlayPackKind {
  gaoguang = "gaoguang",
  yuedu = "yuedu",
  fuzhuang = "fuzhuang",
  shuxing = "shuxing",
}
