// The AI chat's bench for unit tests: a scene's controller on a fresh
// context, its reset answered by a scripted server, its stream by a fake (or
// a given transport), a stage that records the lines it is asked to play and
// ends them when the test says, and the page's dialog and closing recorded.
import { installPorts } from "../../core/context/ports";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import { type TestFakes, useTestContext } from "../../core/testing/testContext";
import { HOME_CHANNEL } from "../../platform/host/HostBridge";
import { FakeStreamTransport } from "../../platform/net/FakeStreamTransport";
import type { StreamTransport } from "../../platform/net/StreamTransport";
import { flushMicrotasks } from "../../platform/time/FakeClock";
import { AiChatCtr, type AiChatReaderFacts, type AiChatStage, NO_READER } from "../AiChatCtr";
import type { AiChatModel } from "../AiChatModel";
import { AiChatSceneArgs } from "../AiChatSceneArgs";

export const ok = (data: unknown = null) => ({ code: 1, msg: "success", data });

/** A stage that keeps each line's done callback until the test ends the line. */
export class RecordingStage implements AiChatStage {
  readonly lines: AiChatModel[] = [];
  private done: (() => void) | null = null;

  showLine(message: AiChatModel, done: () => void): void {
    this.lines.push(message);
    this.done = done;
  }

  skipLine(): void {
    this.finishLine();
  }

  /** The current line's typing ends. */
  finishLine(): void {
    const done = this.done;
    this.done = null;
    done?.();
  }

  get shown(): (string | null)[] {
    return this.lines.map((m) => (m.isLoading ? "…" : m.message));
  }
}

export interface AiChatKit {
  fakes: TestFakes;
  server: ScriptedServer;
  stream: FakeStreamTransport;
  stage: RecordingStage;
  /** What the page closed with, once it closed. */
  closed: (string | null)[];
  /** How often the exit dialog opened and closed. */
  dialog: { opened: number; closed: number };
  errors: unknown[];
  /** The scene's controller: made, reset, its opening line spoken. */
  open(
    scene: Record<string, unknown>,
    options?: { reader?: AiChatReaderFacts; transport?: StreamTransport },
  ): Promise<AiChatCtr>;
  /** The tracking events of the name. */
  events(name: string): Record<string, unknown>[];
  advance(ms: number): Promise<void>;
  /** Disposes the controllers made: the test's end leaves no timer. */
  dispose(): void;
}

export function useAiChatKit(): AiChatKit {
  const { fakes } = useTestContext();
  const server = new ScriptedServer().on("novel_ai/coax/reset", () => ok());
  const stream = new FakeStreamTransport();
  const stage = new RecordingStage();
  const closed: (string | null)[] = [];
  const dialog = { opened: 0, closed: 0 };
  const errors: unknown[] = [];
  installPorts({ onUncaughtError: (error) => errors.push(error) });
  const made: AiChatCtr[] = [];
  return {
    fakes,
    server,
    stream,
    stage,
    closed,
    dialog,
    errors,
    async open(scene, options = {}) {
      const ctr = new AiChatCtr(AiChatSceneArgs.fromJson(scene), {
        stream: options.transport ?? stream,
        reader: options.reader ?? NO_READER,
        openExitDialog: async () => {
          dialog.opened += 1;
        },
        closeExitDialog: () => {
          dialog.closed += 1;
        },
        closePage: (paragraphId) => closed.push(paragraphId),
      });
      made.push(ctr);
      ctr.attachStage(stage);
      await ctr.ready.promise;
      ctr.speakNext();
      return ctr;
    },
    events(name) {
      return fakes.host
        .callsOf(HOME_CHANNEL, "report")
        .map((call) => call.args as Record<string, unknown>)
        .filter((props) => props.event_name === name);
    },
    async advance(ms) {
      await fakes.clock.advance(ms);
      await flushMicrotasks();
    },
    dispose() {
      for (const ctr of made) ctr.dispose();
    },
  };
}
