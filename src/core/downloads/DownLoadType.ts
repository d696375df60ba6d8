/** Selects one of the independent download centres. */
export enum DownLoadType {
  normal = "normal",
  source = "source",
  update = "update",
}
