/** One frequently asked question with its answer. */
export class HelpQuestionModel {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}

/** How an answer shows: plain text, text around one link, or the bare address when it occurs more than once. */
export type AnswerParts =
  | { kind: "plain"; text: string }
  | { kind: "link"; before: string; link: string; after: string }
  | { kind: "address"; text: string };

/** The answer cut at the first address of the list that occurs in it. */
export function answerParts(answer: string, links: readonly string[]): AnswerParts {
  const link = links.find((address) => address !== "" && answer.includes(address));
  if (link === undefined) return { kind: "plain", text: answer };
  const first = answer.indexOf(link);
  if (answer.indexOf(link, first + link.length) >= 0) return { kind: "address", text: link };
  return { kind: "link", before: answer.slice(0, first), link, after: answer.slice(first + link.length) };
}
