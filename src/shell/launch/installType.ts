import { InstallType, setInstallType } from "../../core/app/appState";
import { AppConfig } from "../../core/app/hostSettings";
import { ports, runDetached } from "../../core/context/ports";
import { KvStore } from "../../core/store/KvStore";
import { storeKeys } from "../../core/store/keys";
import { shellState } from "../context";

/** How this start relates to the last one, from the stored version name and the consent flag. */
export function installTypeOf(lastVersion: string, currentVersion: string, firstEntry: boolean): InstallType {
  if (lastVersion !== "") return lastVersion === currentVersion ? InstallType.normal : InstallType.upgrade;
  return firstEntry ? InstallType.newInstall : InstallType.upgrade;
}

/** Marks the splash page's start, sets the app's install type and stores this version's name. */
export function decideInstallType(): void {
  shellState().launch.splashStartTime = ports.clock.now();
  const type = installTypeOf(
    KvStore.getString(storeKeys.lastInstallVersionName()),
    AppConfig.versionName,
    KvStore.getBool(storeKeys.firstEntryGuide(), true),
  );
  setInstallType(type);
  // A stored value: reads see it at once, the write lands behind.
  runDetached(KvStore.setString(storeKeys.lastInstallVersionName(), AppConfig.versionName), "decideInstallType");
}

const REPEAT_MS = 5000;

/** True when the action's last tap was at most 5 s ago; either way this tap becomes the last. */
export function isRepeatedTap(action: string): boolean {
  const taps = shellState().launch.lastTaps;
  const now = ports.clock.now();
  const last = taps.get(action);
  taps.set(action, now);
  return last !== undefined && now - last <= REPEAT_MS;
}
