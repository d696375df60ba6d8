/** Where a scene's turn stands. */
export enum AiChatState {
  /** Nothing spoken yet. */
  idle = "idle",
  /** The input page is open. */
  UserInput = "UserInput",
  /** A player line is being typed. */
  UserSpeaking = "UserSpeaking",
  /** A player line is done. */
  UserFinish = "UserFinish",
  /** The AI's loading placeholder is on stage. */
  WaitingAi = "WaitingAi",
  /** An AI line is being typed. */
  AISpeaking = "AISpeaking",
  /** An AI line is done. */
  AIFinish = "AIFinish",
  /** The reply bar is offered. */
  UserReadyInput = "UserReadyInput",
  /** No replies left: leaving. */
  Finish = "Finish",
}
