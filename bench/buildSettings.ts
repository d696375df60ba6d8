// The build writes the settings into the app's code; under tsx nothing does,
// so the benchmarks put the development values where the build would.
import { loadBuildSettings } from "../config/settings";

(globalThis as { __BUILD_SETTINGS__?: Record<string, string> }).__BUILD_SETTINGS__ = loadBuildSettings();
