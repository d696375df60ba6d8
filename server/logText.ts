/** The longest piece of a request (a path, a name) that a log line repeats. */
export const LOG_TEXT_MAX = 200;

/** A text from a request, cut for a log line: a 16 KB path must not flood the log. */
export function cutForLog(text: string, max = LOG_TEXT_MAX): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}… (${text.length} characters)`;
}
