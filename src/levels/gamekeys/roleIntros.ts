// The built-in role table of the voiced book: who plays each role and the
// role's description, keyed by the character's name. Only the description
// is shown.
import table from "./builtinRoleIntros.json";

export interface RoleIntro {
  readonly realInfo: string;
  readonly introduce: string;
  readonly roleIntroduce: string;
}

const intros: ReadonlyMap<string, RoleIntro> = new Map(Object.entries(table as Record<string, RoleIntro>));

export function roleIntroOf(name: string): RoleIntro | undefined {
  return intros.get(name);
}
