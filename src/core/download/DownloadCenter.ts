/** The kinds of download centre, one centre per kind. */
export enum DownloadType {
  normal = "normal",
  source = "source",
  update = "update",
}

/** One download centre per type, made on first use (the downloads themselves come with the download layer). */
export class DownloadCenter {
  private static readonly centres = new Map<DownloadType, DownloadCenter>();

  private constructor(readonly type: DownloadType) {}

  static forType(type: DownloadType = DownloadType.normal): DownloadCenter {
    let centre = DownloadCenter.centres.get(type);
    if (!centre) {
      centre = new DownloadCenter(type);
      DownloadCenter.centres.set(type, centre);
    }
    return centre;
  }
}
