/**
 * The app's documents folder. A web view has no file system of its own, so
 * the browser build answers a fixed virtual root under which the download
 * layer keeps its files.
 */
export async function documentsDirPath(): Promise<string> {
  return "/documents";
}
