import { useLayoutEffect, useRef } from "react";
import { runDetached } from "../../core/context/ports";
import { log } from "../../core/log/log";
import { AppPageRouteName } from "../../core/nav/AppPageRouteName";
import { pushNamedPage } from "../../core/nav/navigation";
import { reportEvent } from "../../core/track/reportEvent";
import { CONSENT_ELEMENT_ID, showStaticConsent } from "./consentAhead";
import { CONSENT_LINKS, type ConsentLink } from "./privacyConsent";
import type { SplashPageState } from "./SplashPageState";

function openLink(link: ConsentLink): void {
  reportEvent(link.event);
  // A link's tap cannot wait: the agreement page stays until it is left.
  runDetached(
    pushNamedPage(AppPageRouteName.webview, { arguments: { title: link.title, url: link.url() } }),
    "openWebPage",
  );
}

function act(action: string, state: SplashPageState): void {
  // A button's tap cannot wait: the consent runs on.
  if (action === "agree") runDetached(state.onPrivacyAgree(), "onPrivacyAgree");
  else if (action === "refuse") state.onPrivacyCancel();
  else if (action in CONSENT_LINKS) openLink(CONSENT_LINKS[action as keyof typeof CONSENT_LINKS]);
}

/** Takes the consent out of the page, once it is no longer wanted there (a returning start, or after it closed). */
export function removeStaticConsent(): void {
  document.getElementById(CONSENT_ELEMENT_ID)?.remove();
}

/**
 * The consent dialog's body in its route: the dialog index.html drew before
 * the script came (consentAhead.ts), moved here as it stands, so that it
 * sits in the route stack (a web page opened from its links covers it, back
 * shows it again) and nothing of it is drawn anew. Its buttons act from
 * here on; a tap made before is acted on now.
 */
export function StaticConsent({ state }: { state: SplashPageState }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const consent = document.getElementById(CONSENT_ELEMENT_ID);
    const place = host.current;
    if (!consent || !place) {
      log("the page holds no consent dialog");
      return;
    }
    showStaticConsent(consent);
    if (consent.parentElement !== place) {
      // Taking it out of the page resets its scroll.
      const area = consent.querySelector<HTMLElement>("[data-consent-scroll]");
      const top = Number(area?.dataset.scrollTop ?? 0);
      place.append(consent);
      if (area && top > 0) area.scrollTop = top;
    }
    consent.dataset.live = "true";
    const onClick = (event: MouseEvent) => {
      const action = (event.target as Element | null)?.closest("[data-consent-action]");
      if (action) act(action.getAttribute("data-consent-action") ?? "", state);
    };
    consent.addEventListener("click", onClick);
    const pending = consent.dataset.pending;
    delete consent.dataset.pending;
    if (pending) act(pending, state);
    return () => {
      consent.removeEventListener("click", onClick);
      consent.dataset.live = "false";
    };
  }, [state]);
  return <div ref={host} />;
}
