/*
 * Draws the consent that the first start waits at and hands both answers to the splash page's
 * state, which records an agreement and goes on, or leaves the app. No answer is kept here: the
 * texts and links come from the consent data, the width from the screen, and the only local state
 * is the scroll thumb, measured on mount and again on scroll.
 */
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { runDetached } from "../../core/context/ports";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { ConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { useScreenSize } from "../../ui/useScreenSize";
import styles from "./PrivacyDialog.module.css";
import { CONSENT_LINES, CONSENT_LINKS, type ConsentLink, privacyDialogInset, scrollThumb } from "./privacyConsent";
import type { SplashPageState } from "./SplashPageState";

/**
 * The address is worked out at the tap, not when the link is drawn. The push runs detached, so the
 * click handler does not wait for it.
 */
function openLink(link: ConsentLink): void {
  reportEvent(link.event);
  runDetached(
    pushNamedPage(AppPageRouteName.webview, { arguments: { title: link.title, url: link.url() } }),
    "openWebPage",
  );
}

function Link({ link }: { link: ConsentLink }) {
  return (
    <button type="button" className={styles.link} onClick={() => openLink(link)}>
      {link.text}
    </button>
  );
}

/**
 * The terms' scroll area with a scroll bar that stays in sight: phones draw
 * overlay scroll bars that hide while the text rests, so the thumb is our own.
 */
function ScrollBody({ children }: { children: ReactNode }) {
  const area = useRef<HTMLDivElement>(null);
  // Null until the first measure; no track is drawn while it is null.
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  const measure = useCallback(() => {
    const element = area.current;
    if (!element) return;
    setThumb(scrollThumb(element.scrollTop, element.scrollHeight, element.clientHeight, element.clientHeight));
  }, []);
  // A layout effect runs before the browser paints, so the thumb is there with the text and not a
  // frame later. The callback never changes, so after the mount only scrolling measures again.
  useLayoutEffect(measure, [measure]);
  return (
    <div className={styles.scroll}>
      <div ref={area} className={styles.body} onScroll={measure}>
        {children}
      </div>
      {thumb && (
        <div className={styles.track} aria-hidden="true">
          <div className={styles.thumb} style={{ top: thumb.top, height: thumb.height }} />
        </div>
      )}
    </div>
  );
}

/** The consent: the welcome, the terms with their three links, and "拒绝并退出" / "同意并继续". */
export function PrivacyDialog({ state }: { state: SplashPageState }) {
  const { width } = useScreenSize();
  // The inset comes off both sides: a width of 360 with an inset of 30 leaves a frame of 300. On a
  // very narrow screen the floor of 0 keeps the width from going negative, which CSS would ignore.
  const inset = privacyDialogInset(width);
  return (
    <div className={styles.frame} style={{ width: Math.max(0, width - 2 * inset) }}>
      <ConfirmDialog
        privacyMode
        title="欢迎来到Tovanel"
        titleStyle={{ fontSize: 18, fontWeight: 500 }}
        contentView={
          <ScrollBody>
            <p className={styles.paragraph}>
              欢迎您信任并使用《Tovanel》，我们非常重视您的个人信息和隐私保护，依据最新法律制定了
              <Link link={CONSENT_LINKS.privacy} />、<Link link={CONSENT_LINKS.user} />和
              <Link link={CONSENT_LINKS.shared} />
              帮助您了解我们收集、使用、储存和共享信息的情况，我们会基于最小必要原则收集设备信息，这些信息不会用于识别您的身份。
            </p>
            <div className={styles.gap} />
            <p className={styles.paragraph}>
              {CONSENT_LINES.map((line) => (
                <span key={line} className={styles.line}>
                  {line}
                </span>
              ))}
            </p>
          </ScrollBody>
        }
        onCancel={() => state.onPrivacyCancel()}
        onConfirm={() => runDetached(state.onPrivacyAgree(), "onPrivacyAgree")}
      />
    </div>
  );
}
