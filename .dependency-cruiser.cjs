// The layer rules of the app. Do not relax these rules: a lower layer that
// reaches up, or a feature that reaches into another feature's insides, fails
// the test run. What a lower layer needs of an upper one it declares as a port.
const features = "reader|levels|bookcity|account|pay|comments|tasks|activities|wardrobe|aichat";
// The feature folders above the reader: the reader reaches them only through its slots (src/reader/slots.ts).
const aboveReader = "levels|bookcity|account|pay|comments|tasks|activities|wardrobe|aichat";
const lower = "^src/(core|model|engine|progress)/";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "platform-imports-nothing",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/", pathNot: "^src/platform/" },
    },
    {
      name: "core-only-platform",
      severity: "error",
      from: { path: "^src/core/" },
      to: { path: "^src/", pathNot: "^src/(core|platform)/" },
    },
    {
      name: "model-only-core",
      severity: "error",
      from: { path: "^src/model/" },
      to: { path: "^src/", pathNot: "^src/(model|core)/" },
    },
    {
      name: "engine-only-core-model",
      severity: "error",
      from: { path: "^src/engine/" },
      to: { path: "^src/", pathNot: "^src/(engine|core|model)/" },
    },
    {
      name: "progress-only-core-model-engine",
      severity: "error",
      from: { path: "^src/progress/" },
      to: { path: "^src/", pathNot: "^src/(progress|core|model|engine)/" },
    },
    {
      name: "ui-only-core-model-platform",
      severity: "error",
      from: { path: "^src/ui/" },
      to: { path: "^src/", pathNot: "^src/(ui|core|model|platform)/" },
    },
    {
      name: "features-not-shell",
      severity: "error",
      from: { path: `^src/(${features})/` },
      to: { path: "^src/shell/" },
    },
    {
      name: "feature-to-feature-only-through-index",
      severity: "error",
      from: { path: `^src/(${features})/` },
      to: {
        path: `^src/(${features})/`,
        pathNot: [`^src/$1/`, `^src/(${features})/index\\.tsx?$`],
      },
    },
    {
      // The engine's API is its index: the reader and the features import nothing else of it.
      name: "reader-and-features-only-the-engine-index",
      severity: "error",
      from: { path: `^src/(${features})/`, pathNot: ["\\.test\\.tsx?$", "/testing/"] },
      to: { path: "^src/engine/", pathNot: "^src/engine/index\\.ts$" },
    },
    {
      // Their tests and test kits may also take the engine's own test kits.
      name: "reader-and-feature-tests-only-the-engine-index-and-testing",
      severity: "error",
      from: { path: `^src/(${features})/.*(\\.test\\.tsx?$|/testing/)` },
      to: { path: "^src/engine/", pathNot: ["^src/engine/index\\.ts$", "^src/engine/testing/"] },
    },
    {
      name: "lower-layers-no-react-or-dom",
      severity: "error",
      from: { path: lower },
      to: {
        path: "node_modules/(react|react-dom|react-virtuoso|swiper|html-react-parser|dompurify|lottie-web|svgaplayerweb|howler|@testing-library)/",
      },
    },
    {
      // The store's getters take only schema keys; a raw key text is for tests and development tools.
      name: "raw-store-keys-only-in-tests-and-dev-tools",
      severity: "error",
      from: { path: "^src/", pathNot: ["\\.test\\.tsx?$", "/testing/", "^src/shell/(dev/|[A-Za-z]*DevHooks\\.tsx?$)"] },
      to: { path: "^src/core/store/testing/rawKey\\.ts$" },
    },
    {
      name: "server-not-app",
      severity: "error",
      from: { path: "^server/" },
      to: { path: "^src/" },
    },
    {
      name: "app-not-server",
      severity: "error",
      from: { path: "^src/" },
      to: { path: "^server/" },
    },
    {
      // Its own tests and testing kits may compose it with the real features, as start-up does.
      name: "reader-imports-no-feature",
      severity: "error",
      from: { path: "^src/reader/", pathNot: ["\\.test\\.tsx?$", "/testing/"] },
      to: { path: `^src/(${aboveReader})/` },
    },
    {
      // Type-only imports count too.
      name: "no-circular",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default"] },
    exclude: { path: "\\.d\\.ts$" },
  },
};
