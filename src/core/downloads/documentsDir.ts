import { appContext } from "../context/AppContext";
import { ports } from "../context/ports";
import { log } from "../log/log";
import { reportEvent } from "../track/reportEvent";

// The documents folder's path, read once at start-up. A native host gives the
// device's own path, which must have the app's usual shape; in a browser the
// path is the file store's own and is not checked. The path is kept in the
// context's `coreState.documents`.

const EXPECTED_PACKAGE = "com.dellibrant.tvnl";
const USER_FOLDER = /^\/data\/user\/\d+\/$/;

/** Start-up: reads the documents path once and keeps it. A failure keeps "" (and is logged). */
export async function documentsPathAtStart(): Promise<void> {
  const files = ports.files;
  try {
    keepDocumentsPath(await files.documentsDirPath(), files.hostProvided);
  } catch (error) {
    log("documentsDirPath failed: " + String(error));
  }
}

export function keepDocumentsPath(path: string, fromHost: boolean): void {
  const kept = appContext().coreState.documents;
  kept.path = path;
  kept.checkShape = fromHost;
}

/** The kept documents path ("" before start-up read it); a host path of an unexpected shape is reported. */
export function documentsDir(): string {
  const { path, checkShape } = appContext().coreState.documents;
  if (checkShape && !hasExpectedShape(path)) reportEvent("local_path_error", { path });
  return path;
}

function hasExpectedShape(path: string): boolean {
  const at = path.indexOf(EXPECTED_PACKAGE);
  return at >= 0 && USER_FOLDER.test(path.slice(0, at));
}
