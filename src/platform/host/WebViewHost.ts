import { type HostBridge, type HostCallHandler, MissingPluginException, PlatformException } from "./HostBridge";
import { HostCallHandlers } from "./HostCallHandlers";

/**
 * The bridge to a native host through the web view. One message format, JSON
 * texts both ways:
 *
 *   app → host   window.StoryHostBridge.postMessage(text)
 *   host → app   window.__storyHost.receive(text)
 *
 *   {"type":"call","id":7,"channel":"channel/home","method":"getFlavor","args":null}
 *   {"type":"result","id":7,"result":"base"}
 *   {"type":"error","id":7,"error":{"kind":"platform","code":"ERR","message":"…","details":null}}
 *
 * "kind" is "platform" or "missing" (no handler for the method). The host calls
 * into the app with the same "call" message; the app answers with "result" or
 * "error" under the host's id.
 */
export interface NativeBridgeObject {
  postMessage(text: string): void;
}

interface CallMessage {
  type: "call";
  id: number;
  channel: string;
  method: string;
  args: unknown;
}
interface ResultMessage {
  type: "result";
  id: number;
  result: unknown;
}
interface ErrorMessage {
  type: "error";
  id: number;
  error: { kind: "platform" | "missing"; code?: string; message?: string | null; details?: unknown };
}
type Message = CallMessage | ResultMessage | ErrorMessage;

export class WebViewHost implements HostBridge {
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve(v: unknown): void; reject(e: unknown): void; call: CallMessage }
  >();
  private readonly handlers = new HostCallHandlers();

  constructor(private readonly native: NativeBridgeObject) {}

  /** The native object that a host injects, when the app runs inside one. */
  static find(
    target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  ): NativeBridgeObject | null {
    const candidate = target.StoryHostBridge as NativeBridgeObject | undefined;
    return candidate && typeof candidate.postMessage === "function" ? candidate : null;
  }

  /** Makes `window.__storyHost.receive` deliver host messages to this bridge. */
  install(target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    target.__storyHost = { receive: (text: string) => this.receive(text) };
  }

  invoke(channel: string, method: string, args?: unknown): Promise<unknown> {
    const call: CallMessage = { type: "call", id: this.nextId++, channel, method, args: args ?? null };
    return new Promise((resolve, reject) => {
      this.pending.set(call.id, { resolve, reject, call });
      this.native.postMessage(JSON.stringify(call));
    });
  }

  setCallHandler(channel: string, handler: HostCallHandler | null): void {
    this.handlers.set(channel, handler);
  }

  receive(text: string): void {
    let message: Message;
    try {
      message = JSON.parse(text) as Message;
    } catch (error) {
      console.debug("WebViewHost: unreadable host message " + String(error));
      return;
    }
    if (message.type === "call") {
      void this.answerHost(message);
      return;
    }
    const waiting = this.pending.get(message.id);
    if (!waiting) return;
    this.pending.delete(message.id);
    if (message.type === "result") {
      waiting.resolve(message.result);
      return;
    }
    const { kind, code, message: detail, details } = message.error ?? { kind: "platform" };
    waiting.reject(
      kind === "missing"
        ? new MissingPluginException(waiting.call.method, waiting.call.channel)
        : new PlatformException(code ?? "error", detail ?? null, details ?? null),
    );
  }

  private async answerHost(call: CallMessage): Promise<void> {
    const handler = this.handlers.get(call.channel);
    if (!handler) {
      this.native.postMessage(JSON.stringify({ type: "error", id: call.id, error: { kind: "missing" } }));
      return;
    }
    try {
      const result = await handler(call.method, call.args);
      this.native.postMessage(JSON.stringify({ type: "result", id: call.id, result: result ?? null }));
    } catch (error) {
      this.native.postMessage(
        JSON.stringify({
          type: "error",
          id: call.id,
          error: { kind: "platform", code: "error", message: String(error) },
        }),
      );
    }
  }
}
