// The build's settings (salts, keys, hosts), filled from the build environment
// at build time; config/dev-settings.json holds the development values that
// the local story server shares. Never log or track any of them.
const values: Readonly<Record<string, string>> = Object.freeze({ ...__BUILD_SETTINGS__ });

export function buildSetting(name: string): string {
  const value = values[name];
  if (value === undefined) throw new Error(`build setting missing: ${name}`);
  return value;
}
