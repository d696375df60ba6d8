import { beforeAll, describe, expect, it } from "vitest";
import { refusedByPlugin } from "./pluginRun";

// The rule against ambient lookups in views, as the lint step runs it over
// .tsx files: each case is one small view file and the texts refused in it.
const cases: [what: string, tsx: string, refused: string[]][] = [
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

let refusedByFile = new Map<string, string[]>();

beforeAll(() => {
  refusedByFile = refusedByPlugin(
    "viewLookups.grit",
    Object.fromEntries(cases.map(([, tsx], i) => [`case${i}.tsx`, tsx])),
  );
});

describe("the lint rule on lookups in views", () => {
  it.each(cases.map(([what, , refused], i) => ({ what, refused, i })))("$what", ({ refused, i }) => {
    expect(refusedByFile.get(`case${i}.tsx`) ?? []).toEqual(refused);
  });
});
