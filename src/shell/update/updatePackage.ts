// Where the update package comes from and where it is saved. The package is
// code handed to the installer: only an https address is taken, and its file
// name never carries a path of its own.

export const FALLBACK_PACKAGE_NAME = "update.apk";
const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/** Whether the package may be downloaded from the address: https only. */
export function isAcceptedPackageUrl(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** The file name: the address path's last segment, when it is a plain name; else "update.apk". */
export function packageFileName(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return FALLBACK_PACKAGE_NAME;
  }
  const name = path.slice(path.lastIndexOf("/") + 1);
  if (!SAFE_NAME.test(name) || name === "." || name === "..") return FALLBACK_PACKAGE_NAME;
  return name;
}

/** The download percent: 0 until a positive total is known, then floor(received × 100 / total) within 0..100. */
export function downloadPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((received * 100) / total)));
}

/** The release notes as shown: every backslash-n pair becomes a line break. */
export function releaseNotesText(desc: string): string {
  return desc.replaceAll("\\n", "\n");
}
