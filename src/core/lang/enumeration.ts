// Closed sets of named values. A value prints as its type name, a point and
// its value name ("ReadMode.turnPage"); stored data and JSON carry the value
// name alone. Values compare by identity.

export interface EnumValue<T extends string = string, N extends string = string> {
  readonly typeName: T;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type Enumeration<T extends string, N extends string> = {
  readonly [K in N]: EnumValue<T, K>;
} & {
  readonly typeName: T;
  /** The values in their declared order: the order in which names are looked up. */
  readonly values: readonly EnumValue<T, N>[];
  /** The first value whose name equals `name` exactly, or undefined. */
  byName(name: unknown): EnumValue<T, N> | undefined;
};

/** The value type of an enumeration made with `defineEnum`. */
export type ValueOf<E> = E extends Enumeration<infer T, infer N> ? EnumValue<T, N> : never;

const reserved = new Set(["typeName", "values", "byName"]);

class NamedValue<T extends string, N extends string> implements EnumValue<T, N> {
  constructor(
    readonly typeName: T,
    readonly name: N,
    readonly index: number,
  ) {}

  toString(): string {
    return this.typeName + "." + this.name;
  }
}

export function defineEnum<const T extends string, const N extends string>(
  typeName: T,
  names: readonly N[],
): Enumeration<T, N> {
  const values = names.map((name, index) => {
    if (reserved.has(name)) throw new Error(`${typeName}: "${name}" cannot name a value`);
    return Object.freeze(new NamedValue(typeName, name, index));
  });
  const byName = new Map<string, EnumValue<T, N>>();
  for (const value of values) if (!byName.has(value.name)) byName.set(value.name, value);
  const enumeration: Record<string, unknown> = {
    typeName,
    values: Object.freeze(values),
    byName: (name: unknown) => (typeof name === "string" ? byName.get(name) : undefined),
  };
  for (const value of values) enumeration[value.name] = value;
  return Object.freeze(enumeration) as Enumeration<T, N>;
}
