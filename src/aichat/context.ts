// The AI chat's section of the app context: how its dialogue stream is fetched.
import { section } from "../core/context/AppContext";
import { FetchStreamTransport } from "../platform/net/FetchStreamTransport";
import type { StreamTransport } from "../platform/net/StreamTransport";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly aiChat: AiChatServices;
  }
}

export interface AiChatServices {
  /** The dialogue stream's transport (fetch; tests put a fake in). */
  stream: StreamTransport;
}

export function aiChatSection(): AiChatServices {
  return section<AiChatServices>("aiChat", { stream: new FetchStreamTransport() });
}
