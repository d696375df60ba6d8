// The consent drawn by the page itself, ahead of the app's script: this file
// is inlined into index.html as a plain script (scripts/inlineScripts.ts), so
// it imports nothing but other inlined files, and the app imports it too. On
// what looks like a first start it shows the dialog that index.html holds,
// at once, with its scroll bar; the app takes the dialog over once its entry
// has run (StaticConsent.tsx), and a tap made before that is kept for it.
import { scrollThumb } from "../../ui/common/scrollThumb";

/** Where the app keeps the consent flag (IndexedDbKvBackend's database, the store's key without its suffix). */
export const CONSENT_STORE = { database: "story_kv", store: "kv", key: "sp_key_first_entry_guide" } as const;
export const CONSENT_ELEMENT_ID = "consent";

/**
 * Whether the device store holds the consent as given, under any
 * environment suffix: only the app knows the suffix, from the host. A store
 * that does not exist yet is not made here.
 */
export function consentGivenBefore(factory: IDBFactory, ranges: typeof IDBKeyRange = IDBKeyRange): Promise<boolean> {
  return new Promise((resolve) => {
    const request = factory.open(CONSENT_STORE.database);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve(false);
    request.onsuccess = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(CONSENT_STORE.store)) {
        db.close();
        resolve(false);
        return;
      }
      const read = db
        .transaction(CONSENT_STORE.store, "readonly")
        .objectStore(CONSENT_STORE.store)
        .getAll(ranges.bound(CONSENT_STORE.key, `${CONSENT_STORE.key}\uffff`));
      read.onsuccess = () => {
        db.close();
        resolve((read.result as unknown[]).some(isFalseFlag));
      };
      read.onerror = () => {
        db.close();
        resolve(false);
      };
    };
  });
}

function isFalseFlag(stored: unknown): boolean {
  const value = stored as { kind?: unknown; value?: unknown } | null;
  return value?.kind === "b" && value.value === false;
}

/**
 * Shows the consent, once: its scroll bar follows the text from the sizes
 * a ResizeObserver gives and the scroll events (no layout is read out of
 * turn), and until the app acts on the buttons (`data-live`) the last one
 * tapped is kept in `data-pending`.
 */
export function showStaticConsent(consent: HTMLElement): void {
  if (consent.dataset.shown === "true") return;
  consent.dataset.shown = "true";
  consent.hidden = false;
  consent.addEventListener("click", (event) => {
    if (consent.dataset.live === "true") return;
    const action = (event.target as Element | null)?.closest?.("[data-consent-action]");
    if (action) consent.dataset.pending = action.getAttribute("data-consent-action") ?? "";
  });
  const area = consent.querySelector<HTMLElement>("[data-consent-scroll]");
  const text = consent.querySelector<HTMLElement>("[data-consent-text]");
  const track = consent.querySelector<HTMLElement>("[data-consent-track]");
  const thumb = consent.querySelector<HTMLElement>("[data-consent-thumb]");
  if (!area || !text || !track || !thumb || typeof ResizeObserver === "undefined") return;
  let textHeight = 0;
  let areaHeight = 0;
  const draw = () => {
    const top = area.scrollTop;
    area.dataset.scrollTop = String(top);
    const placed = scrollThumb(top, textHeight, areaHeight, areaHeight);
    track.hidden = placed === null;
    if (!placed) return;
    thumb.style.top = `${placed.top}px`;
    thumb.style.height = `${placed.height}px`;
  };
  // One observer for both, so that its first call has both sizes.
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      if (entry.target === text) textHeight = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      else areaHeight = entry.contentRect.height;
    }
    draw();
  });
  sizes.observe(text);
  sizes.observe(area);
  area.addEventListener("scroll", draw, { passive: true });
}

/** The page's own start, run by the script vite.config.ts inlines into index.html: the consent shows at once unless the store says it was given. */
export function drawConsentAhead(doc: Document, factory: IDBFactory | undefined): void {
  const given = factory ? consentGivenBefore(factory).catch(() => false) : Promise.resolve(false);
  void given.then((yes) => {
    if (yes) return;
    const show = () => {
      const consent = doc.getElementById(CONSENT_ELEMENT_ID);
      if (consent) showStaticConsent(consent);
    };
    if (doc.readyState === "loading") doc.addEventListener("DOMContentLoaded", show, { once: true });
    else show();
  });
}
