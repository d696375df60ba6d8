// What other features and the shell use of the AI chat.
export { AiChatSceneArgs } from "./AiChatSceneArgs";
export { AiProgressRow } from "./AiProgressRow";
export { indexOfCoaxTitle } from "./coaxChannel";
export { contributeAiChat } from "./readerContribution";
