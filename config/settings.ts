// Build settings: salts, keys and hosts. The development values live in
// dev-settings.json, which the app build and the local story server both read,
// so the two always agree. Each value can be replaced from the build
// environment through STORY_<NAME_IN_UPPER_SNAKE_CASE>.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type BuildSettings = Record<string, string>;

const here = dirname(fileURLToPath(import.meta.url));

function envName(key: string): string {
  return "STORY_" + key.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase();
}

export function loadBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const defaults = JSON.parse(readFileSync(join(here, "dev-settings.json"), "utf8")) as BuildSettings;
  const settings: BuildSettings = {};
  for (const [key, value] of Object.entries(defaults)) {
    settings[key] = env[envName(key)] ?? value;
  }
  return settings;
}
