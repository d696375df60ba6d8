/*
 * Checks two Biome plugins for view code with the same table-driven steps. describeRule writes a
 * table's cases to files, runs the given plugin over them before the tests and compares what was
 * refused with the case's list. The two tables stay apart because each is judged by its own plugin
 * alone.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { refusedByPlugin } from "./pluginRun";

// The rule against ambient lookups in views, as the lint step runs it over
// .tsx files: each case is one small view file and the texts refused in it.
type Case = [what: string, tsx: string, refused: string[]];

/**
 * Cases may span several lines, since the expected texts are cut out by line and column. In the
 * import case findProvided and the renamed appContext are refused at the import itself, while
 * ports passes there and is refused where a member is read, as in ports.clock.
 */
const cases: Case[] = [
  [
    "a controller, the context and the slots looked up while drawing",
    "export const A = () => <b>{findProvided(Ctr).title}{appContext().views.x}{readerSlots().pay.y}</b>;",
    ["findProvided(Ctr)", "appContext()", "readerSlots()"],
  ],
  [
    "a port read in a handler and in an effect, and the reader's section",
    "export function A() {\n  useEffect(() => ports.clock.timer(1, f), []);\n  return <i onClick={() => ports.ui.toast(readerServices().t)} />;\n}",
    ["ports.clock", "ports.ui", "readerServices()"],
  ],
  [
    "the lookups imported, under their own or another local name",
    'import { findProvided, type CorePorts, ports } from "../core";\nimport { appContext as c } from "../c";',
    ["findProvided", "appContext as c"],
  ],
  [
    "the hooks, a service's own entries and look-alike names",
    "export function A() {\n  const app = useAppServices();\n  const { clock } = usePorts();\n  return <b>{app.ports.clock.now()}{useService(Ctr).findProvided(x)}{myports.a}{appContextOf()}</b>;\n}",
    [],
  ],
];

// The rule against the getters of the current context, as the lint step runs it over views.
const getterCases: Case[] = [
  [
    "sections and services read without a context, while drawing and in a handler",
    "export function A() {\n  const tabs = bookCity().homeTabs;\n  return <i onClick={() => readerActions().checkActionGate()}>{accountPort().isVip}{views().overlay}</i>;\n}",
    ["bookCity()", "readerActions()", "accountPort()", "views()"],
  ],
  [
    "the A/B config, the open reader and the engine's services",
    "export const A = () => <b>{currentAbSwitchConfig()?.tag(t)}{openReader().book}{StoryServices.reporter}{enginePorts.x}</b>;",
    ["currentAbSwitchConfig()", "openReader()", "StoryServices.reporter", "enginePorts.x"],
  ],
  [
    "a class's instance and shared getters",
    "export const A = () => <b>{EnergyHolder.instance.energyBalance.value}{AutoReadHelper.shared.isPaused}</b>;",
    ["EnergyHolder.instance", "AutoReadHelper.shared"],
  ],
  [
    "the forms given the view's context, local names and a suppressed entry",
    "export function A() {\n  const app = useAppServices();\n  const { views } = app;\n  return <b>{currentReaderCtr(app).book}{EnergyHolder.of(app)}{app.bookCity.x}{views.overlay}{this.instance}{props.shared}</b>;\n}\n// biome-ignore lint/plugin/viewGetters: an entry made at start-up\nexport const entry = () => shellState();",
    [],
  ],
];

/** Runs the plugin once over every case's file and checks what it refused in each. */
function describeRule(title: string, plugin: string, table: Case[]): void {
  describe(title, () => {
    // Declared inside the describe block so that the two calls below keep separate answers. Both
    // tables name their files case0.tsx, case1.tsx and so on, and a shared map would let one run
    // replace the other's.
    let refusedByFile = new Map<string, string[]>();
    beforeAll(() => {
      // The index names the file here and finds its answer in the test below, so both maps must
      // walk the same table in the same order.
      refusedByFile = refusedByPlugin(plugin, Object.fromEntries(table.map(([, tsx], i) => [`case${i}.tsx`, tsx])));
    });
    it.each(table.map(([what, , refused], i) => ({ what, refused, i })))("$what", ({ refused, i }) => {
      // No entry means nothing was refused, which is what the cases with an empty list expect.
      expect(refusedByFile.get(`case${i}.tsx`) ?? []).toEqual(refused);
    });
  });
}

describeRule("the lint rule on lookups in views", "viewLookups.grit", cases);
describeRule("the lint rule on the context's getters in views", "viewGetters.grit", getterCases);
