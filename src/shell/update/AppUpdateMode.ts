/** The update a caller asks for. */
export enum AppUpdateMode {
  no = "no",
  suggest = "suggest",
  force = "force",
  forceDownload = "forceDownload",
}
