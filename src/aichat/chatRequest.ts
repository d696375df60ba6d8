import { isAndroidPlatform } from "../core/context/ports";
import { encodeJson } from "../core/json/encodeJson";
import { apiUrl } from "../core/net/apiPaths";
import { signedRequestParts } from "../core/net/signedRequestParts";
import type { StreamRequest } from "../platform/net/StreamTransport";
import { buildSetting } from "../platform/settings";

export const AI_CHAT_PATH = "novel_ai/coax/chat";
export const AI_RESET_PATH = "novel_ai/coax/reset";

/** 2 for a numeric scene, 1 for a text scene; sent with the reset and every chat request. */
export function chatTypeOf(isNumerical: boolean): 1 | 2 {
  return isNumerical ? 2 : 1;
}

/** The application id the chat names: the Android one on Android, else the iOS one (build settings). */
export function aiBoxPackageName(): string {
  return buildSetting(isAndroidPlatform() ? "aiChatPackageAndroid" : "aiChatPackageIos");
}

export interface ChatRequestFields {
  readonly userId: string;
  readonly deviceId: string;
  readonly sceneId: string;
  readonly bookId: string | null;
  readonly chatType: 1 | 2;
  readonly input: string;
}

/**
 * The chat's POST: its own query ("user_id", "device_id", "box_pkg_name")
 * with the request core's signed parameters after it, the core's headers with
 * "Authorization" and the stream's own ("Connection" is left out: browsers
 * refuse to set it), and the body's keys in the server's order.
 */
export function buildChatRequest(fields: ChatRequestFields): StreamRequest {
  const address = apiUrl(AI_CHAT_PATH);
  const query = new URLSearchParams({
    user_id: fields.userId,
    device_id: fields.deviceId,
    box_pkg_name: aiBoxPackageName(),
  });
  const signed = signedRequestParts(address);
  for (const [name, value] of Object.entries(signed.params)) {
    // The chat's own "device_id" is the same device: it is not sent twice.
    if (!query.has(name)) query.append(name, value);
  }
  const body = encodeJson({
    user_id: fields.userId,
    scene_id: fields.sceneId,
    book_id: fields.bookId,
    chat_type: fields.chatType,
    input: fields.input,
  });
  return {
    url: `${address}?${query.toString()}`,
    headers: {
      ...signed.headers,
      "Content-Type": "application/json",
      Accept: "text/event-stream",
      "Cache-Control": "no-cache",
    },
    body,
  };
}
