// What other features and the shell use of the AI chat.
export { AiChatSceneArgs } from "./AiChatSceneArgs";
export type { AiChatTarget } from "./AiChatTarget";
export { AiProgressRow } from "./AiProgressRow";
