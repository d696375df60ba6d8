// A book's variables page made long, for the benchmarks and the browser
// tests: one shown group "全部属性" of sections "第1组", "第2组", … of shown
// variables each, in place of the book's own groups.
import type { JsonMap } from "./library";

export interface SectionedVariables {
  sections: number;
  perSection: number;
  /** The n-th variable's label (n counts across the sections). */
  label: (n: number) => string;
  /** Its value: a text, or a number; `i` counts within its section. */
  value: (n: number, i: number) => string | number;
}

/** The n-th variable's id. */
export const sectionedVariableId = (n: number) => String(900000 + n);

export function giveSectionedVariables(bookId: string, book: JsonMap, shape: SectionedVariables): void {
  const vars: JsonMap[] = [];
  const types: JsonMap[] = [];
  for (let s = 0; s < shape.sections; s++) {
    const section: JsonMap[] = [];
    for (let i = 0; i < shape.perSection; i++) {
      const n = s * shape.perSection + i;
      const value = shape.value(n, i);
      const variable: JsonMap = {
        id: sectionedVariableId(n),
        book_id: bookId,
        name: `sectioned_var_${n}`,
        displayName: shape.label(n),
        vType: typeof value === "string" ? 3 : 1,
        classification: 1,
        displayStatus: true,
        sortIndex: n,
        bind_id: "",
        bind_type: "",
        parentDir: "",
        ...(typeof value === "string" ? { strValue: value } : { numValue: value }),
      };
      vars.push(variable);
      section.push(variable);
    }
    types.push({ id: String(910000 + s), name: `第${s + 1}组`, vars: section, types: [] });
  }
  book.vars = [...((book.vars as JsonMap[] | undefined) ?? []), ...vars];
  book.newVars = { show_vars: [{ id: "919999", name: "全部属性", vars: [], types }], un_show_vars: [] };
}
