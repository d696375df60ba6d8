/*
 * Turns a table of one-line styles into files, has the cssColours.grit plugin judge them in a
 * single run before the tests, and compares the refused texts of each case with the expected ones.
 * The case's index ties the two ends together: it names the file that is written and later finds
 * that file's answer in the shared map.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { refusedByPlugin } from "./pluginRun";

// The colour rule as the lint step runs it: Biome with the plugin, once over
// a folder that holds one small style a case. Each case names the texts the
// rule refuses in its one line, in order.
const cases: [what: string, css: string, refused: string[]][] = [
  [
    "hex colours of every length",
    ".a { color: #fff; background: #ffffff80; border-color: #abcd; }",
    ["#fff", "#ffffff80", "#abcd"],
  ],
  [
    "colour functions, in either syntax and any case",
    ".a { color: rgb(0 0 0 / 50%); background: RGBA(0, 0, 0, 0.5); outline-color: hsla(0, 0%, 0%, 1); }",
    ["rgb(0 0 0 / 50%)", "RGBA(0, 0, 0, 0.5)", "hsla(0, 0%, 0%, 1)"],
  ],
  ["a named colour, in any case", ".a { border: 1px solid White; color: gold; }", ["White", "gold"]],
  [
    "a colour inside a gradient, a shadow and a fallback",
    ".a { background: linear-gradient(#000, transparent); box-shadow: 0 1px 2px hsl(0 0% 0%); color: var(--x, red); }",
    ["#000", "hsl(0 0% 0%)", "red"],
  ],
  [
    "a colour held by a custom property outside the token file",
    ".a { --shade: rgba(0, 0, 0, 0.4); }",
    ["rgba(0, 0, 0, 0.4)"],
  ],
  ["a colour inside a media rule", "@media (min-width: 1px) { .a { color: black; } }", ["black"]],
  [
    "tokens, also through color-mix()",
    ".a { color: var(--text); background: color-mix(in srgb, var(--surface) 60%, transparent); }",
    [],
  ],
  [
    "transparent, currentColor and the keywords that are no colour",
    ".a { color: currentColor; background: transparent; border-color: inherit; outline-color: initial; fill: unset; }",
    [],
  ],
  [
    "colour words and hex-like texts that are no colour: selectors, names, texts and addresses",
    'tan, .red > a#fff { animation: fade-red 1s; font-family: "White Serif", sans-serif; content: "#fff"; background: url("p.svg#red"); }',
    [],
  ],
  ["a colour in a comment", "/* #fff white rgb(0, 0, 0) */ .a { color: var(--text); }", []],
];

/**
 * Filled by beforeAll. The tests are registered while the map is still empty, so they have to read
 * it inside the test body, not where the table is mapped.
 */
let refusedByFile = new Map<string, string[]>();

beforeAll(() => {
  // Files are named by index because the titles hold spaces, commas and brackets: the second case
  // becomes case1.module.css.
  refusedByFile = refusedByPlugin(
    "cssColours.grit",
    Object.fromEntries(cases.map(([, css], i) => [`case${i}.module.css`, css])),
  );
});

describe("the lint rule on colours in styles", () => {
  it.each(cases.map(([what, css, refused], i) => ({ what, css, refused, i })))("$what", ({ refused, i }) => {
    // A file without refusals has no entry in the map, so a missing entry counts as an empty list.
    // toEqual also compares order and count, so a text refused twice fails a case that lists it
    // once.
    expect(refusedByFile.get(`case${i}.module.css`) ?? []).toEqual(refused);
  });
});
