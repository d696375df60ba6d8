// The controller of one AI dialogue scene: its messages, who speaks, the
// player's turns, the stream of each reply and its timers, and the leaving.
// Large because the turn machine and the exchange share their state; the
// request's form and the stream's reading sit in their own files.
import { ports, runDetached } from "../core/context/ports";
import { ChangeNotifier, ValueNotifier } from "../core/lang/ChangeNotifier";
import { Completer } from "../core/lang/Completer";
import { log, logInfo } from "../core/log/log";
import { ApiClient } from "../core/net/ApiClient";
import { apiUrl } from "../core/net/apiPaths";
import { cachedDeviceId } from "../core/net/commonParams";
import { currentUserId } from "../core/net/session";
import { reportEvent } from "../core/track/reportEvent";
import { dismissLoading, showLoading } from "../core/ui/loading";
import type { SizeConfig } from "../model/book/SizeConfig";
import type { Character } from "../model/character/Character";
import type { StreamConnection, StreamTransport } from "../platform/net/StreamTransport";
import type { Timer } from "../platform/time/Clock";
import type { AiChatTarget } from "../reader";
import { characterFigure, cropRectOf, DEFAULT_CROP_RECT, type PortraitInfo } from "../wardrobe";
import { AiChatModel } from "./AiChatModel";
import type { AiChatSceneArgs } from "./AiChatSceneArgs";
import { AiChatState } from "./AiChatState";
import { AI_RESET_PATH, buildChatRequest, chatTypeOf } from "./chatRequest";
import { readEventData } from "./eventStream";

export const AI_FALLBACK_REPLY = "对不起，我没听懂你在说什么。";
export const SHOW_TURN_MS = 3_000;
export const REPLY_TIMEOUT_MS = 10_000;
export const INPUT_DELAY_MS = 500;
const MAX_RESETS = 6;

/** What the scene reads of the book open in the visual reader; empty when none is open. */
export interface AiChatReaderFacts {
  readonly bookId: string | null;
  readonly characters: readonly Character[];
  readonly leftAvatarConfig: SizeConfig | undefined;
  readonly rightAvatarConfig: SizeConfig | undefined;
  /** The reading session's background picture; "" when it has none. */
  readonly backgroundPath: string;
}

export const NO_READER: AiChatReaderFacts = {
  bookId: null,
  characters: [],
  leftAvatarConfig: undefined,
  rightAvatarConfig: undefined,
  backgroundPath: "",
};

/** What the controller asks of the stage that plays its lines. */
export interface AiChatStage {
  /** Plays the message as the current line; `done` runs once its typing ended. */
  showLine(message: AiChatModel, done: () => void): void;
  /** Ends the typing at once; the line counts as done. */
  skipLine(): void;
}

/** What the page gives the controller: the stream, the open book, and its dialog and closing. */
export interface AiChatCtrDeps {
  readonly stream: StreamTransport;
  readonly reader: AiChatReaderFacts;
  /** Shows the exit dialog (route "exit_ai_chat") and completes when it closes. */
  openExitDialog(ctr: AiChatCtr): Promise<unknown>;
  closeExitDialog(): void;
  /** Closes the page with the paragraph to continue at. */
  closePage(paragraphId: string | null): void;
}

/** One sent text's exchange: the stream, and what of it has happened. */
interface Exchange {
  readonly text: string;
  connection: StreamConnection | null;
  closed: boolean;
  /** The player's line is on stage. */
  turnShown: boolean;
  /** The server refused the text. */
  refused: boolean;
  /** A reply (or the fallback) was appended. */
  replied: boolean;
}

type TimerKind = "showTurn" | "reply";

export class AiChatCtr extends ChangeNotifier implements AiChatTarget {
  readonly messages: AiChatModel[] = [];
  speakIndex = -1;
  state = AiChatState.idle;
  /** The scene value; `currentValue` for the target panel. */
  value = 0;
  initialised = false;
  resetRetryCount = 0;
  replyBuffer = "";
  pendingReply: Completer<void> | null = null;
  playerPortrait: PortraitInfo | null = null;
  playerName = "";
  aiAvatarUrl = "";
  readonly ready = new Completer<void>();
  aiLineDone: Completer<void> = new Completer();
  playerLineDone: Completer<void> = new Completer();
  left = false;
  backgroundSeconds = 0;
  readonly createdAt: number;
  /** The input field's text, apart from the controller's own notices so that typing redraws only the field. */
  readonly inputText = new ValueNotifier("");
  /** Counts the requests for the input field's focus. */
  readonly focusRequests = new ValueNotifier(0);
  readonly fallbackReply = AI_FALLBACK_REPLY;
  private stage: AiChatStage | null = null;
  private replyTimer: Timer | null = null;
  private replyTimerKind: TimerKind | null = null;
  private exchange: Exchange | null = null;
  private lastSendAt: number | null = null;
  private readonly timers = new Set<Timer>();

  constructor(
    readonly sceneArgs: AiChatSceneArgs,
    private readonly deps: AiChatCtrDeps,
  ) {
    super();
    this.createdAt = ports.clock.now();
    // The dialogue's opening loads behind; the page shows meanwhile.
    runDetached(this.initDialog(), "AiChatCtr.initDialog");
  }

  /** The book open in the visual reader as the scene found it. */
  get readerFacts(): AiChatReaderFacts {
    return this.deps.reader;
  }

  get currentValue(): number {
    return this.value;
  }

  get chatType(): 1 | 2 {
    return chatTypeOf(this.sceneArgs.isNumerical);
  }

  private get typeText(): string {
    return this.sceneArgs.isNumerical ? "数值" : "文本";
  }

  /** The replies left: the count allowed less the player's lines with text (may be negative). */
  get remainingReplies(): number {
    return this.sceneArgs.max_chat_count - this.messages.filter((m) => !m.isAi && m.hasText).length;
  }

  /** Value over target, raised to 0; a target of 0 or less counts as 1, as an absent one does. */
  get ratio(): number {
    const target = this.sceneArgs.scene_target_value;
    const over = target !== null && target > 0 ? target : 1;
    return Math.max(0, this.value / over);
  }

  /** The newest AI line with text; "" when none. */
  get lastAiLine(): string {
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const message = this.messages[i];
      if (message.isAi && message.hasText) return message.message ?? "";
    }
    return "";
  }

  get currentMessage(): AiChatModel | undefined {
    return this.messages[this.speakIndex];
  }

  attachStage(stage: AiChatStage | null): void {
    this.stage = stage;
  }

  // --- the scene and its reset ---

  async requestAiReset(bookId: string | null, chatType: number, sceneId: string, userId: string): Promise<boolean> {
    await ApiClient.post(
      apiUrl(AI_RESET_PATH),
      { user_id: userId, book_id: bookId, scene_id: sceneId, chat_type: chatType },
      { showLoading: false },
    );
    return true;
  }

  async resetDialog(): Promise<void> {
    const done = await this.requestAiReset(
      this.deps.reader.bookId,
      this.chatType,
      this.sceneArgs.scene_id,
      currentUserId(),
    );
    this.initialised = done;
    if (done) this.resetRetryCount = 0;
  }

  async initDialog(): Promise<void> {
    await this.resetDialog();
    if (this.isDisposed) return;
    this.messages.length = 0;
    this.value = this.sceneArgs.scene_init_value ?? 0;
    this.messages.push(
      new AiChatModel(true, 0, this.sceneArgs.ai_first_chat, this.sceneArgs.ai_role_name, { image: "ai" }),
    );
    const reader = this.deps.reader;
    const character = reader.characters.find((c) => c.id === this.sceneArgs.mainCharacterId);
    if (character) {
      const rect = cropRectOf(reader.rightAvatarConfig) ?? DEFAULT_CROP_RECT;
      this.playerPortrait = characterFigure(rect, character);
      this.playerName = character.displayName();
    }
    this.aiAvatarUrl = this.sceneArgs.ai_role_url;
    this.ready.complete();
    this.notifyListeners();
  }

  // --- the turn machine ---

  speakNext(): void {
    for (;;) {
      if (this.state === AiChatState.AISpeaking || this.state === AiChatState.UserSpeaking) return;
      const next = this.speakIndex + 1;
      const message = this.messages[next];
      if (!message) return;
      if (message.isLoading && !this.isReplyPending) {
        this.speakIndex = next;
        continue;
      }
      this.speakIndex = next;
      if (message.isAi) {
        this.state = message.isLoading ? AiChatState.WaitingAi : AiChatState.AISpeaking;
        this.aiLineDone = new Completer();
      } else {
        this.state = message.hasText ? AiChatState.UserSpeaking : AiChatState.UserInput;
        this.playerLineDone = new Completer();
      }
      this.value += message.valueChange;
      this.notifyListeners();
      this.stage?.showLine(message, () => this.onSpeakDone(message));
      return;
    }
  }

  onSpeakDone(message: AiChatModel): void {
    if (this.isDisposed) return;
    if (this.state === AiChatState.WaitingAi || this.state === AiChatState.UserReadyInput) return;
    log(`BookAiChat  onAnimationComplete: _speakIndex: ${this.speakIndex} ${message}`);
    if (message.index !== this.speakIndex) return;
    if (message.isAi) {
      this.state = AiChatState.AIFinish;
      this.later(INPUT_DELAY_MS, () => this.enableInput());
      this.aiLineDone.complete();
      return;
    }
    if (message.hasText) {
      this.state = AiChatState.UserFinish;
      this.playerLineDone.complete();
    }
  }

  enableInput(): void {
    if (this.sceneArgs.isNumerical) {
      if (this.messages.at(-1)?.isFinal) return;
      if (this.ratio >= 1 || this.ratio <= 0) return;
    }
    if (this.state === AiChatState.AIFinish && this.remainingReplies > 0) {
      this.state = AiChatState.UserReadyInput;
      this.notifyListeners();
    }
  }

  onStageTap(): void {
    log(`BookAiChat  onTap: speakIndex-${this.speakIndex} ${this.state} ${this.messages.join(", ")}`);
    switch (this.state) {
      case AiChatState.WaitingAi:
        if (!this.isReplyPending) this.speakNext();
        return;
      case AiChatState.UserReadyInput:
      case AiChatState.idle:
      case AiChatState.UserInput:
        return;
      case AiChatState.UserSpeaking:
      case AiChatState.AISpeaking:
        this.stage?.skipLine();
        return;
      default:
        break;
    }
    if (this.sceneArgs.isNumerical) {
      if (this.messages.at(-1)?.isFinal) {
        this.leave();
        return;
      }
      if (this.ratio >= 1) {
        this.closeWith(this.sceneArgs.success_ai_chat);
        return;
      }
      if (this.ratio <= 0) {
        this.closeWith(this.sceneArgs.fail_ai_chat);
        return;
      }
    }
    if (this.state === AiChatState.UserFinish || this.state === AiChatState.Finish) {
      this.speakNext();
    } else if (this.state === AiChatState.AIFinish && this.remainingReplies > 0) {
      this.state = AiChatState.UserReadyInput;
      this.notifyListeners();
    } else if (this.state === AiChatState.AIFinish) {
      this.state = AiChatState.Finish;
      this.leave();
    }
  }

  /** A numeric scene's closing line, or the leaving when it has none. */
  private closeWith(line: string | null): void {
    if (line === null || line === "") {
      this.leave();
      return;
    }
    this.messages.push(
      new AiChatModel(true, this.messages.length, line, this.sceneArgs.ai_role_name, { image: "ai", isFinal: true }),
    );
    this.speakNext();
  }

  /** The player's sent line and the AI's loading placeholder. */
  showUserTurn(text: string): void {
    if (this.exchange) this.exchange.turnShown = true;
    this.notifyListeners();
    this.inputText.value = "";
    this.messages.push(new AiChatModel(false, this.messages.length, text, this.playerName, { image: "player" }));
    this.messages.push(
      new AiChatModel(true, this.messages.length, null, this.sceneArgs.ai_role_name, { image: "ai", isLoading: true }),
    );
    this.speakNext();
  }

  /** The input page opens with the text, the cursor at its end. */
  setInputText(text: string): void {
    this.state = AiChatState.UserInput;
    this.inputText.value = text;
    this.notifyListeners();
    this.requestInputFocus();
  }

  requestInputFocus(): void {
    this.focusRequests.value += 1;
  }

  /** The reply bar's tap: a player placeholder becomes the spoken message and the input page opens. */
  openReplyInput(): void {
    this.messages.push(new AiChatModel(false, this.messages.length, null, this.playerName, { image: "player" }));
    this.speakNext();
    this.state = AiChatState.UserInput;
    this.notifyListeners();
  }

  // --- sending and the stream ---

  /** The send button and the keyboard's send action. */
  async sendAiInput(): Promise<void> {
    const now = ports.clock.now();
    if (this.lastSendAt !== null && Math.trunc((now - this.lastSendAt) / 1000) === 0) {
      this.requestInputFocus();
      return;
    }
    this.lastSendAt = now;
    this.requestInputFocus();
    const text = sendableText(this.inputText.value);
    if (text !== "") await this.sendMessage(text);
  }

  async sendMessage(text: string): Promise<boolean> {
    if (this.initialised) {
      if (this.isReplyPending) return false;
      reportEvent("aidialog_input", { visit_id: this.sceneArgs.scene_id, type: this.typeText, text });
      this.postChat(text);
      return true;
    }
    if (this.resetRetryCount < MAX_RESETS) {
      this.resetRetryCount += 1;
      await this.resetDialog();
      return this.sendMessage(text);
    }
    ports.ui.toast("对话初始化失败");
    this.resetRetryCount = 0;
    return false;
  }

  private get isReplyPending(): boolean {
    return this.pendingReply !== null && !this.pendingReply.isCompleted;
  }

  postChat(text: string): void {
    showLoading({ status: "加载中..." });
    this.replyBuffer = "";
    this.pendingReply = new Completer();
    const exchange: Exchange = {
      text,
      connection: null,
      closed: false,
      turnShown: false,
      refused: false,
      replied: false,
    };
    this.exchange = exchange;
    this.armTimer("showTurn", SHOW_TURN_MS, () => this.onShowTurnTimer(exchange));
    try {
      const request = buildChatRequest({
        userId: currentUserId(),
        deviceId: cachedDeviceId(),
        sceneId: this.sceneArgs.scene_id,
        bookId: this.deps.reader.bookId,
        chatType: this.chatType,
        input: text,
      });
      logInfo(`AiChat request ${request.url} ${request.body}`);
      const connection = this.deps.stream.open(request);
      exchange.connection = connection;
      // The stream is read as it comes; the send is done once it started.
      runDetached(this.readStream(exchange, connection), "AiChatCtr stream");
    } catch (error) {
      log(`catch error: ${String(error)}`);
      this.onStreamEnded(exchange);
    }
  }

  private async readStream(exchange: Exchange, connection: StreamConnection): Promise<void> {
    try {
      const body = await connection.body;
      if (body) await readEventData(body, (line) => this.onStreamLine(exchange, `data:${line}`));
      log("event: onDone");
    } catch (error) {
      if (exchange.closed) return;
      log(`onError:response.asStream() ${String(error)}`);
    }
    this.onStreamEnded(exchange);
  }

  /** The stream ended or failed: a turn already on stage gets the fallback, as the reply timer gives it. */
  private onStreamEnded(exchange: Exchange): void {
    if (exchange.closed || exchange !== this.exchange) return;
    const owed = exchange.turnShown && !exchange.refused && !exchange.replied;
    this.closeStream();
    if (owed) this.appendFallback();
  }

  /** One line of the reply; the stream's reader passes each "data:" field as a line. */
  onStreamLine(exchange: Exchange, line: string): void {
    if (exchange.closed || exchange !== this.exchange || this.isDisposed) return;
    logInfo(`value: ${line}`);
    if (line === "" || !line.includes("data:")) return;
    let payload: unknown;
    try {
      payload = JSON.parse(line.substring(5));
    } catch (error) {
      ports.onUncaughtError(error, "AiChatCtr.onStreamLine");
      return;
    }
    if (typeof payload !== "object" || payload === null || Array.isArray(payload)) {
      ports.onUncaughtError(new TypeError(`an AI stream line is no JSON object: ${line}`), "AiChatCtr.onStreamLine");
      return;
    }
    const event = payload as Record<string, unknown>;
    const content = event.content;
    switch (String(event.event)) {
      case "sensitive_words":
        log(`event - sensitive_words: ${JSON.stringify(event)}`);
        this.refuse(exchange, "文本含敏感词，请重新输入");
        return;
      case "input_max":
        this.refuse(exchange, "内容过长");
        return;
      case "start": {
        this.replyBuffer = "";
        log("event - start: ");
        const showTurnPending = this.replyTimerKind === "showTurn" && this.replyTimer?.isActive === true;
        if (showTurnPending) this.showUserTurn(exchange.text);
        this.armTimer("reply", REPLY_TIMEOUT_MS, () => this.onReplyTimeout());
        return;
      }
      case "finish": {
        this.cancelTimer();
        const change = parseChange(content);
        exchange.replied = true;
        this.appendAiReply(change);
        log(`event - end: ${change} == ${this.replyBuffer}`);
        this.closeStream();
        return;
      }
      case "message":
        this.replyBuffer += content === undefined || content === null ? "" : String(content);
        log(`event - message: ${this.replyBuffer}`);
        return;
      default:
        return;
    }
  }

  /** A refused text comes back to the input, its player lines gone; the exchange ends. */
  private refuse(exchange: Exchange, toast: string): void {
    exchange.refused = true;
    this.cancelTimer();
    this.takeTextBack(exchange.text);
    ports.ui.toast(toast);
    this.closeStream();
  }

  private takeTextBack(text: string): void {
    const kept = this.messages.filter((m) => m.isAi || m.message !== text);
    this.messages.length = 0;
    this.messages.push(...kept);
    this.speakIndex = this.messages.length - 1;
    this.setInputText(text);
  }

  appendAiReply(change: number): void {
    let text = this.replyBuffer === "" ? AI_FALLBACK_REPLY : this.replyBuffer;
    reportEvent("aidialog_output", { visit_id: this.sceneArgs.scene_id, type: this.typeText });
    this.notifyListeners();
    if (this.sceneArgs.isNumerical) text += change >= 0 ? `【+${change}】` : `【${change}】`;
    this.messages.push(
      new AiChatModel(true, this.messages.length, text, this.sceneArgs.ai_role_name, {
        image: "ai",
        valueChange: change,
      }),
    );
    this.pendingReply?.complete();
    log(`showGPT: ${this.state} ${this.messages.length} ${this.speakIndex}`);
    if (this.state === AiChatState.WaitingAi) this.speakNext();
  }

  onReplyTimeout(): void {
    this.cancelTimer();
    log("超时了，触发兜底");
    const exchange = this.exchange;
    if (!exchange || exchange.closed || exchange.connection === null) return;
    this.closeStream();
    this.replyBuffer = "";
    this.appendFallback();
  }

  /** The fallback reply: change 0, no suffix, no report; never twice in a row. */
  private appendFallback(): void {
    const last = this.messages.at(-1);
    if (last?.isAi && last.message === AI_FALLBACK_REPLY) return;
    log("超时添加");
    this.messages.push(new AiChatModel(true, this.messages.length, AI_FALLBACK_REPLY, this.sceneArgs.ai_role_name));
    this.notifyListeners();
    if (this.state === AiChatState.WaitingAi) this.speakNext();
  }

  closeStream(): void {
    dismissLoading();
    this.cancelTimer();
    this.pendingReply?.complete();
    const exchange = this.exchange;
    if (exchange && !exchange.closed) {
      exchange.closed = true;
      try {
        exchange.connection?.close();
      } catch (error) {
        log(`流关闭有错误: ${String(error)}`);
      }
      exchange.connection = null;
    }
    log("流关闭了");
  }

  private onShowTurnTimer(exchange: Exchange): void {
    log("敏感词超时了，显示用户内容");
    dismissLoading();
    this.showUserTurn(exchange.text);
    // A server that never says "start" still gets its reply's time bound.
    this.armTimer("reply", REPLY_TIMEOUT_MS, () => this.onReplyTimeout());
  }

  private armTimer(kind: TimerKind, ms: number, run: () => void): void {
    this.cancelTimer();
    this.replyTimerKind = kind;
    this.replyTimer = ports.clock.timer(ms, run);
  }

  private cancelTimer(): void {
    this.replyTimer?.cancel();
    this.replyTimer = null;
    this.replyTimerKind = null;
  }

  // --- leaving ---

  async requestExit(): Promise<void> {
    if (this.remainingReplies < 1 || (this.sceneArgs.isNumerical && this.ratio >= 1)) {
      this.leave();
      return;
    }
    await this.deps.openExitDialog(this);
  }

  confirmExit(): void {
    reportEvent("aidialog_initiative", {
      leave_page: this.pageNameForState(),
      leave_number: this.messages.filter((m) => !m.isAi && m.hasText).length,
    });
    this.deps.closeExitDialog();
    this.leave();
  }

  cancelExit(): void {
    this.requestInputFocus();
    this.deps.closeExitDialog();
  }

  pageNameForState(): string {
    if (this.messages.length === 1) return "ai首句页";
    switch (this.state) {
      case AiChatState.UserInput:
        return "输入框弹出页";
      case AiChatState.UserSpeaking:
      case AiChatState.UserFinish:
        return "用户输入页";
      case AiChatState.WaitingAi:
        return "ai回复等待页";
      case AiChatState.AISpeaking:
      case AiChatState.AIFinish:
      case AiChatState.UserReadyInput:
        return "ai回复文本页";
      default:
        return "";
    }
  }

  leaveReason(): string {
    if (this.sceneArgs.isNumerical && this.ratio >= 1) return "达成目标";
    return this.remainingReplies > 0 ? "主动退出" : "次数耗尽";
  }

  leave(): void {
    if (this.left) return;
    this.left = true;
    const seconds = Math.trunc((ports.clock.now() - this.createdAt) / 1000);
    reportEvent("aidialog_leave", {
      visit_id: this.sceneArgs.scene_id,
      type: this.typeText,
      reason: this.leaveReason(),
      leave_number: this.sceneArgs.max_chat_count - this.remainingReplies,
      leave_time: seconds - this.backgroundSeconds,
    });
    const success = !this.sceneArgs.isNumerical || this.ratio >= 1;
    this.deps.closePage(success ? this.sceneArgs.success_paragraph_id : this.sceneArgs.fail_paragraph_id);
  }

  /** The whole seconds the page spent in the background. */
  addBackgroundSeconds(seconds: number): void {
    this.backgroundSeconds += seconds;
  }

  /** The page's exposure reports its hidden time under this name. */
  addHiddenSeconds(seconds: number): void {
    this.addBackgroundSeconds(seconds);
  }

  private later(ms: number, run: () => void): void {
    const timer = ports.clock.timer(ms, () => {
      this.timers.delete(timer);
      if (!this.isDisposed) run();
    });
    this.timers.add(timer);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.exchange && !this.exchange.closed) this.closeStream();
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
    this.stage = null;
    this.inputText.dispose();
    this.focusRequests.dispose();
    super.dispose();
  }
}

/** The text a send takes: every line break removed, surrounding white space trimmed. */
export function sendableText(text: string): string {
  return text.replaceAll("\n", "").trim();
}

/** The change "finish" carries: a whole number as a number or as text; 0 when absent or not whole. */
function parseChange(content: unknown): number {
  const text = content === undefined || content === null ? "0" : String(content);
  if (!/^[+-]?\d+$/.test(text.trim())) return 0;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : 0;
}
