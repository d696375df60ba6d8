/*
 * Draws an AI dialogue scene and turns taps, typing and the exit button into calls on the scene's
 * controller. The page state owns that controller and the stage view owns the animations; the view
 * attaches its stage to the controller, which then plays lines on it. What is drawn follows the
 * controller's phase: the input page replaces the line and reply bar during UserInput. The input
 * page, reply bar and exit button lie inside the tappable page, so each stops its clicks from
 * bubbling and counting as stage taps.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import { runDetached } from "../../core/context/ports";
import { mediaUrl } from "../../core/images/mediaAddress";
import { AiTargetPanel, ReaderSettingsCtr, TypewriterText } from "../../reader";
import { useRouteScope, useWillPop } from "../../ui/navigation/RouteContext";
import { showAppDialog } from "../../ui/navigation/showAppDialog";
import { TrackedPage, usePageState } from "../../ui/page/TrackedPage";
import { useController, useSelected } from "../../ui/useController";
import { useScreenSize } from "../../ui/useScreenSize";
import { useAppServices, usePorts, useService } from "../../ui/useService";
import { cropRectOf, DEFAULT_CROP_RECT, PortraitImage } from "../../wardrobe";
import type { AiChatCtr } from "../AiChatCtr";
import { sendableText } from "../AiChatCtr";
import type { AiChatModel } from "../AiChatModel";
import type { AiChatSceneArgs } from "../AiChatSceneArgs";
import { AiChatState } from "../AiChatState";
import { visualReaderFacts } from "../readerFacts";
import { AiChatStageState } from "./AiChatStageState";
import styles from "./aiChatPage.module.css";
import { BookAiChatPageState } from "./BookAiChatPageState";
import { limitGraphemes } from "./graphemes";

/**
 * Names the dialog when it opens and identifies it again when it is to be closed, so both uses
 * must share this value.
 */
export const EXIT_DIALOG_ROUTE = "exit_ai_chat";
/**
 * Counted in grapheme clusters by limitGraphemes, so a joined emoji uses up one of the 100, not
 * one per UTF-16 unit.
 */
const INPUT_MAX_CHARACTERS = 100;

/** Disposes what a view owns once it is really gone (a development re-mount keeps it). */
function useDisposeOnLeave(owned: { dispose(): void }): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // React's development re-mount runs cleanup and effect again in one go, so by the time this
      // microtask runs `mounted` is true again and nothing is disposed. After a real unmount it is
      // still false.
      void Promise.resolve().then(() => {
        if (!mounted.current) owned.dispose();
      });
    };
  }, [owned]);
}

/**
 * An AI dialogue scene, full screen: the reader's background, the stage
 * with the two figures and the current line, the input page while the
 * player writes, the goal panel and the exit button. The back gesture does
 * nothing: the page closes only by leaving the scene.
 */
export default function BookAiChatPage({ scene }: { scene: AiChatSceneArgs }) {
  const app = useAppServices();
  const { clock } = usePorts();
  const { route, navigator } = useRouteScope();
  const state = usePageState(() => {
    const page: BookAiChatPageState = new BookAiChatPageState(
      scene,
      {
        stream: app.aiChat.stream,
        reader: visualReaderFacts(app),
        // A tap on the barrier does not dismiss the dialog, so the player has to choose one of its
        // buttons.
        openExitDialog: (ctr) =>
          showAppDialog(() => <AiChatExitDialog ctr={ctr} />, {
            name: EXIT_DIALOG_ROUTE,
            barrierDismissible: false,
            barrierColor: "var(--black-50)",
          }),
        // Closes only when the dialog is the top route; with anything else on top, or nothing, the
        // call does nothing rather than close the wrong route.
        closeExitDialog: () => {
          const top = navigator.top;
          if (top?.name === EXIT_DIALOG_ROUTE) navigator.close(top);
        },
        // Closes this page's own route, whichever route is on top, and passes the paragraph id
        // along with it.
        closePage: (paragraphId) => navigator.close(route, paragraphId),
      },
      clock.now(),
    );
    return page;
  });
  useDisposeOnLeave(state);
  useWillPop(() => false);
  // The state makes its controller on the first read, so this render is what may create it; later
  // reads return the same one.
  const ctr = state.ctr;
  const phase = useSelected(ctr, () => ctr.state);
  const inputRef = useRef<HTMLTextAreaElement | null>(null);
  const screen = useScreenSize();
  const background = mediaUrl(ctr.readerFacts.backgroundPath);

  // Taps less than a second after the last accepted one are dropped before the controller sees
  // them. A refused tap does not restart the wait.
  const onPageTap = () => {
    if (state.acceptTap(clock.now())) ctr.onStageTap();
  };
  const onExit = (event: MouseEvent) => {
    // The button lies inside the page's div, whose click handler would otherwise also take this as
    // a stage tap.
    event.stopPropagation();
    // Takes the focus out of the text field before the exit is requested; the ref is null while no
    // input page is mounted.
    inputRef.current?.blur();
    // A button's tap cannot wait: the exit asks and runs on.
    runDetached(ctr.requestExit(), "AiChatCtr.requestExit");
  };

  return (
    <TrackedPage state={state}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the stage is tapped, as a chat reader's page is */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the stage is tapped, as a chat reader's page is */}
      <div className={styles.page} onClick={onPageTap} data-testid="ai-chat-page">
        {background && <img className={styles.background} src={background} alt="" />}
        <AiChatStage ctr={ctr} />
        <div className={`${styles.pageDim} ${phase === AiChatState.UserInput ? styles.pageDimOn : ""}`} />
        {phase === AiChatState.UserInput && <AiChatInputBar ctr={ctr} inputRef={inputRef} />}
        <AiTargetPanel chat={ctr} />
        <button
          type="button"
          className={styles.exit}
          style={{ top: screen.insets.top }}
          onClick={onExit}
          aria-label="退出对话"
        >
          <ExitIcon />
        </button>
      </div>
    </TrackedPage>
  );
}

/** The figures, the current line's bubble and the reply bar; the controller's speaker plays on it. */
function AiChatStage({ ctr }: { ctr: AiChatCtr }) {
  // Made once per mounted view and kept across renders, since its timers and animation values must
  // survive redraws.
  const [stage] = useState(() => new AiChatStageState());
  useDisposeOnLeave(stage);
  useController(stage);
  const phase = useSelected(ctr, () => ctr.state);
  // The AI figure is not rendered until this turns true, while the player's figure depends only on
  // there being a portrait.
  const ready = useSelected(ctr, () => ctr.ready.isCompleted);
  const remaining = useSelected(ctr, () => ctr.remainingReplies);
  const screen = useScreenSize();
  const { frames } = usePorts();
  // The stage is attached before speakNext can run, so the first line has somewhere to play.
  // Speaking waits for both the next frame and the controller's ready promise, whichever comes
  // last.
  useEffect(() => {
    ctr.attachStage(stage);
    // The promise cannot be cancelled, so this flag stops a run whose view has gone. In a
    // development re-mount the first run is silenced this way and only the second one speaks.
    let live = true;
    const cancel = frames.afterNextFrame(() => {
      void ctr.ready.promise.then(() => {
        if (live && !ctr.isDisposed) ctr.speakNext();
      });
    });
    return () => {
      live = false;
      cancel();
      // Runs during the cleanup itself, while the stage's disposal waits for a microtask, so the
      // controller lets go of the stage before it is disposed.
      ctr.attachStage(null);
    };
  }, [ctr, stage, frames]);

  // Sizes and places the AI figure, with the default rectangle when the book's config yields none.
  // The vertical offset becomes a negative bottom margin: a dy of 20 gives -20.
  const left = cropRectOf(ctr.readerFacts.leftAvatarConfig) ?? DEFAULT_CROP_RECT;
  const offered = phase === AiChatState.UserReadyInput;
  const current = stage.current;
  // The column's top follows the screen height: at 800 it is 0.64 × 800 - 94 = 418. It is left out
  // during UserInput, when the input page shows the last AI line and its own reply head.
  return (
    <div className={styles.stage}>
      {ready && (
        <SlidingFigure
          slide={stage.aiSlide}
          from="left"
          className={styles.aiFigure}
          style={{
            width: left.size.width,
            height: left.size.height,
            left: left.offset.dx,
            marginBottom: -left.offset.dy,
          }}
        >
          <AiAvatar url={ctr.aiAvatarUrl} />
        </SlidingFigure>
      )}
      {ctr.playerPortrait && (
        <SlidingFigure slide={stage.playerSlide} from="right" className={styles.playerFigure}>
          <PortraitImage info={ctr.playerPortrait} />
        </SlidingFigure>
      )}
      <div className={`${styles.stageDim} ${offered ? styles.stageDimOn : ""}`} />
      {phase !== AiChatState.UserInput && (
        <div className={styles.column} style={{ top: 0.64 * screen.height - 94 }}>
          <div className={`${styles.spacer} ${offered ? styles.spacerShrunk : ""}`} />
          {current && stage.typingStarted && <AiChatBubble stage={stage} message={current} />}
          <AiChatReplyBar ctr={ctr} offered={offered} remaining={remaining} />
        </div>
      )}
    </div>
  );
}

/** A figure that slides in from its side by its own width as its animation runs. */
function SlidingFigure(props: {
  slide: AiChatStageState["aiSlide"];
  from: "left" | "right";
  className: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const t = useController(props.slide).value;
  // At t = 0.25 a left figure stands at -75% and a right one at 75%; both reach 0 at t = 1. At
  // exactly 0 the figure is also hidden, so resetting a slide to 0 removes that speaker at once.
  const shift = (1 - t) * 100 * (props.from === "left" ? -1 : 1);
  return (
    <div
      className={props.className}
      style={{ ...props.style, transform: `translateX(${shift}%)`, visibility: t === 0 ? "hidden" : "visible" }}
    >
      {props.children}
    </div>
  );
}

function AiAvatar({ url }: { url: string }) {
  const src = mediaUrl(url);
  // The image stays transparent until it has loaded, then fades in over 300 ms.
  const [shown, setShown] = useState(false);
  if (!src) return null;
  return (
    <img
      key="ai"
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setShown(true)}
      style={{ opacity: shown ? 1 : 0, transition: "opacity 300ms linear" }}
    />
  );
}

/** The current line: scaled in from its centre, its text typed by the stage's typing animation. */
function AiChatBubble({ stage, message }: { stage: AiChatStageState; message: AiChatModel }) {
  const t = useController(stage.entrance).value;
  // The tap hint is held back until the entrance has reached its end.
  const entered = t >= 1;
  // Maps 0-1 onto 0.1-1, and the opacity below undoes the mapping: t = 0.5 gives a scale of 0.55
  // and an opacity of 0.5.
  const scale = 0.1 + 0.9 * t;
  // A message with neither text nor a loading state draws no bubble at all; a loading one shows
  // dots in place of its text.
  if (!message.hasText && !message.isLoading) return null;
  return (
    <div
      className={styles.bubble}
      style={{ transform: `scale(${scale})`, opacity: Math.max(0, (scale - 0.1) / 0.9) }}
      data-testid="ai-chat-bubble"
      data-speaker={message.isAi ? "ai" : "player"}
    >
      <NamePlate isAi={message.isAi} name={message.roleName} />
      {message.isLoading ? <LoadingDots /> : <LineText stage={stage} text={message.message ?? ""} />}
      {entered && <TapHint />}
    </div>
  );
}

function LineText({ stage, text }: { stage: AiChatStageState; text: string }) {
  const settings = useService(ReaderSettingsCtr);
  // Read once on mount, so a font size changed later does not resize a line that is already
  // showing.
  const [fontSize] = useState(() => settings.contentFontSize.value);
  return <TypewriterText text={text} animation={stage.typing} fontSize={fontSize} />;
}

function NamePlate({ isAi, name }: { isAi: boolean; name: string }) {
  return <span className={`${styles.plate} ${isAi ? styles.plateSecondary : styles.plateMain}`}>{name}</span>;
}

function TapHint() {
  return (
    <svg className={styles.hint} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 4 L7 10 L12 4 Z" fill="currentColor" />
    </svg>
  );
}

function LoadingDots() {
  return (
    <span className={styles.loading} data-testid="ai-chat-loading">
      <span />
      <span />
      <span />
    </span>
  );
}

/** "我的回复" with the replies left over a hint box; a tap opens the input page. */
function AiChatReplyBar({ ctr, offered, remaining }: { ctr: AiChatCtr; offered: boolean; remaining: number }) {
  // The bar stays mounted when no reply is offered, so it is then taken out of the tab order,
  // hidden from assistive technology, and deaf to clicks.
  return (
    <button
      type="button"
      className={`${styles.replyBar} ${offered ? styles.replyBarOn : ""}`}
      tabIndex={offered ? 0 : -1}
      aria-hidden={!offered}
      onClick={(event) => {
        // Stopped even when no reply is offered, so a click on the bar is not counted as a stage
        // tap.
        event.stopPropagation();
        if (offered) ctr.openReplyInput();
      }}
    >
      <ReplyHead remaining={remaining} />
      <span className={styles.replyField}>请输入你想回复的话</span>
    </button>
  );
}

function ReplyHead({ remaining }: { remaining: number }) {
  return (
    <span className={styles.replyHead}>
      <span className={styles.replyTitle}>我的回复</span>
      <span className={styles.replyCount}>{`剩余回复次数: ${remaining}`}</span>
    </span>
  );
}

/** The page the player writes on: the last AI line above, the field and "发送" below. */
function AiChatInputBar({ ctr, inputRef }: { ctr: AiChatCtr; inputRef: RefObject<HTMLTextAreaElement | null> }) {
  const [dark, setDark] = useState(false);
  const { frames } = usePorts();
  // The first render goes without the dark class and the next frame adds it, which gives the
  // browser a lighter state to start from. The returned cancel function serves as the effect's
  // cleanup.
  useEffect(() => frames.afterNextFrame(() => setDark(true)), [frames]);
  const text = useController(ctr.inputText).value;
  const remaining = useSelected(ctr, () => ctr.remainingReplies);
  const lastAiLine = useSelected(ctr, () => ctr.lastAiLine);
  // Each focus request puts the cursor in the field, at the end of its text.
  useEffect(() => {
    const focus = () => {
      const field = inputRef.current;
      if (!field) return;
      field.focus();
      // The length in UTF-16 units is what setSelectionRange counts in; equal start and end place
      // a bare cursor without selecting text.
      const end = field.value.length;
      field.setSelectionRange(end, end);
    };
    // Focuses on mount too, since a request raised before the listener was added would not reach
    // it.
    focus();
    ctr.focusRequests.addListener(focus);
    return () => ctr.focusRequests.removeListener(focus);
  }, [ctr, inputRef]);
  // Based on what sendableText leaves of the input, not on the raw text. The send button uses it
  // for both its look and its click check.
  const sendable = sendableText(text) !== "";
  // A button's tap cannot wait: the send runs on.
  const send = () => runDetached(ctr.sendAiInput(), "AiChatCtr.sendAiInput");
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps on the input page stay on it
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on the input page stay on it
    <div
      className={`${styles.inputPage} ${dark ? styles.inputPageDark : ""}`}
      onClick={(event) => event.stopPropagation()}
      data-testid="ai-chat-input"
    >
      <div className={`${styles.bubble} ${styles.inputBubble}`} style={{ marginTop: 120 }}>
        <NamePlate isAi name={ctr.sceneArgs.ai_role_name} />
        <span style={{ color: "var(--text)" }}>{lastAiLine}</span>
        <TapHint />
      </div>
      <div className={styles.inputPanel}>
        <ReplyHead remaining={remaining} />
        <div className={styles.inputRow}>
          <textarea
            ref={inputRef}
            className={styles.inputField}
            rows={3}
            value={text}
            enterKeyHint="send"
            placeholder="请输入你想回复的话"
            aria-label="我的回复"
            onChange={(event) => {
              // Cuts on every change, so a paste of 120 characters keeps the first 100 without
              // splitting a joined emoji. The field shows the controller's value, so the cut
              // appears in it directly.
              ctr.inputText.value = limitGraphemes(event.target.value, INPUT_MAX_CHARACTERS);
            }}
            onKeyDown={(event) => {
              // Shift+Enter keeps its usual line break, and an Enter that confirms an input
              // method's candidate must not send a half-composed text.
              if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
              // Without this the Enter that sends would also put a line break into the field.
              event.preventDefault();
              send();
            }}
          />
          <button
            type="button"
            className={`${styles.send} ${sendable ? styles.sendOn : ""}`}
            aria-disabled={!sendable}
            onClick={() => {
              // The button is marked with aria-disabled, which does not block clicks as `disabled`
              // would, so the check has to be made here.
              if (sendable) send();
            }}
          >
            发送
          </button>
        </div>
      </div>
    </div>
  );
}

/** "是否确认退出自由对话？": leave, or go on talking. */
function AiChatExitDialog({ ctr }: { ctr: AiChatCtr }) {
  // Neither button closes the dialog itself: both only tell the controller, which was given
  // closeExitDialog for that.
  return (
    <div className={styles.dialog} role="dialog" aria-label="提示">
      <div className={styles.dialogTitle}>提示</div>
      <div className={styles.dialogMessage}>是否确认退出自由对话？</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.outlined} onClick={() => ctr.confirmExit()}>
          确认退出
        </button>
        <button type="button" className={styles.filled} onClick={() => ctr.cancelExit()}>
          继续对话
        </button>
      </div>
    </div>
  );
}

function ExitIcon() {
  return (
    <svg viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="18" cy="18" r="15" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M13 13 L23 23 M23 13 L13 23" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
