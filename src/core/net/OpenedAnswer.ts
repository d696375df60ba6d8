import type { AxiosResponse } from "axios";
import { decodeJson } from "../json/decodeJson";
import { isJsonMap } from "../json/readFields";
import { BaseResp } from "./BaseResp";
import { openReplyText } from "./replyEnvelope";

type Outcome<T> = { value: T } | { failure: unknown };

/**
 * An answer body opened once: the envelope that the links and the caller
 * read, and a copy of the body for the debug log. Enciphered data is
 * decrypted and un-gzipped once, whoever asks first; what makes the body
 * unreadable is kept and thrown to each reader.
 */
export class OpenedAnswer {
  private envelopeOutcome: Outcome<BaseResp> | undefined;
  private dataText: Outcome<string> | undefined;

  /** `body` is the answer as it came (a text from the adapters). */
  constructor(readonly body: unknown) {}

  /** Reads the envelope now; what makes the body unreadable is kept for its readers. */
  open(): this {
    this.read();
    return this;
  }

  /** The envelope, its enciphered data opened; throws when the body is malformed. */
  envelope(): BaseResp {
    return resultOf(this.read());
  }

  /** A copy of the body of its own, with enciphered data opened ("is_encrypt" true); throws when unreadable. */
  loggedCopy(): unknown {
    const copy = typeof this.body === "string" ? decodeJson(this.body) : decodeJson(JSON.stringify(this.body));
    if (isJsonMap(copy) && copy.is_encrypt === true) copy.data = decodeJson(this.openedText(copy.data));
    return copy;
  }

  private read(): Outcome<BaseResp> {
    this.envelopeOutcome ??= outcomeOf(() => {
      const envelope = BaseResp.fromJson(typeof this.body === "string" ? decodeJson(this.body) : this.body);
      if (envelope.isEncrypt === true && envelope.data !== undefined) {
        envelope.data = decodeJson(this.openedText(envelope.data));
      }
      return envelope;
    });
    return this.envelopeOutcome;
  }

  // Both readers parse the same body, so its data is the same value.
  private openedText(data: unknown): string {
    this.dataText ??= outcomeOf(() => openReplyText(data));
    return resultOf(this.dataText);
  }
}

function outcomeOf<T>(read: () => T): Outcome<T> {
  try {
    return { value: read() };
  } catch (failure) {
    return { failure };
  }
}

function resultOf<T>(outcome: Outcome<T>): T {
  if ("failure" in outcome) throw outcome.failure;
  return outcome.value;
}

/** The opened answer a 200 answer carries as its data after `OpenAnswerInterceptor`; null for any other. */
export function openedAnswerOf(answer: AxiosResponse): OpenedAnswer | null {
  return answer.data instanceof OpenedAnswer ? answer.data : null;
}

/** The answer body as it came, opened or not. */
export function answerBodyOf(answer: AxiosResponse): unknown {
  const opened = openedAnswerOf(answer);
  return opened ? opened.body : answer.data;
}

/**
 * The envelope of a 200 answer, opened by `OpenAnswerInterceptor`; null for
 * another status. Throws when the body does not open, and when the answer
 * was never opened (a link placed before the opening).
 */
export function envelopeOfAnswer(answer: AxiosResponse): BaseResp | null {
  if (answer.status !== 200) return null;
  const opened = openedAnswerOf(answer);
  if (!opened) throw new TypeError(`the answer of ${answer.config?.url ?? "a call"} was not opened`);
  return opened.envelope();
}
