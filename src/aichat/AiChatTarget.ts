import type { ChangeNotifier } from "../core/lang/ChangeNotifier";
import type { AiChatSceneArgs } from "./AiChatSceneArgs";

/**
 * What the AI dialogue page's controller (`AiChatCtr`) shows of its scene in
 * the reader's target panel: the scene's arguments and the value reached so
 * far; it notifies on every change.
 */
export interface AiChatTarget extends ChangeNotifier {
  readonly sceneArgs: AiChatSceneArgs;
  readonly currentValue: number;
}
