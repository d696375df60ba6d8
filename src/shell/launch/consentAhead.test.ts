/*
 * Checks the two halves of the consent drawn ahead of the app: the look-up in the device store and
 * the keeping of early taps. The look-up cases write flags through the app's own
 * IndexedDbKvBackend into an in-memory IndexedDB and read them back with consentGivenBefore, so
 * both sides must agree on database, store, key and record shape. The dialog case needs no store,
 * just markup with the data attributes that showStaticConsent looks for.
 */
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";
import { Window } from "happy-dom";
import { describe, expect, it } from "vitest";
import { storeKeys } from "../../core/store/keys";
import { IndexedDbKvBackend } from "../../platform/store/IndexedDbKvBackend";
import { CONSENT_STORE, consentGivenBefore, showStaticConsent } from "./consentAhead";

/** The device store as the app leaves it: the database start-up opens, with the values given. */
async function appStore(values: Record<string, boolean>): Promise<IDBFactory> {
  const factory = new IDBFactory();
  const backend = await IndexedDbKvBackend.open(CONSENT_STORE.database, () => {}, factory);
  // The record's kind "b" matters: consentGivenBefore accepts an object of that kind whose value
  // is false, not a bare false.
  await Promise.all(Object.entries(values).map(([key, value]) => backend.set(key, { kind: "b", value })));
  return factory;
}

describe("the consent's check ahead of the app", () => {
  it("reads the key the app stores the consent under", () => {
    expect(CONSENT_STORE.key).toBe(storeKeys.firstEntryGuide());
  });

  it.each([
    ["agreed", { sp_key_first_entry_guide: false }, true],
    ["agreed on the test server", { sp_key_first_entry_guide_test: false, sp_key_first_entry_guidetest: false }, true],
    ["not agreed yet", { sp_key_first_entry_guide: true }, false],
    ["another flag alone", { first_long_press_guide: false }, false],
  ])("with the store %s, answers %s", async (_, values, given) => {
    expect(await consentGivenBefore(await appStore(values), IDBKeyRange)).toBe(given);
  });

  it("answers no on a device without the store, and does not make it", async () => {
    const factory = new IDBFactory();
    expect(await consentGivenBefore(factory, IDBKeyRange)).toBe(false);
    // Opening a missing database starts an upgrade; aborting it makes the open fail, which gives
    // the false above and leaves no empty database behind.
    expect(await factory.databases()).toEqual([]);
    // The app's own open then makes it as it always has.
    const backend = await IndexedDbKvBackend.open(CONSENT_STORE.database, () => {}, factory);
    await backend.set(CONSENT_STORE.key, { kind: "b", value: false });
    expect(await consentGivenBefore(factory, IDBKeyRange)).toBe(true);
  });
});

describe("the consent shown ahead of the app", () => {
  function pageConsent(): HTMLElement {
    const { document } = new Window();
    document.body.innerHTML = `<div id="consent" hidden>
      <div data-consent-scroll><div data-consent-text><button data-consent-action="privacy">《隐私政策》</button></div></div>
      <div data-consent-track hidden><div data-consent-thumb></div></div>
      <button data-consent-action="refuse">拒绝并退出</button><button data-consent-action="agree">同意并继续</button>
    </div>`;
    return document.getElementById("consent") as unknown as HTMLElement;
  }
  const tap = (consent: HTMLElement, action: string) =>
    (consent.querySelector(`[data-consent-action="${action}"]`) as HTMLElement).click();

  it("shows once, and keeps the last tap until the app acts on the buttons", () => {
    const consent = pageConsent();
    showStaticConsent(consent);
    // The second call returns at data-shown, before it could add a second click listener.
    showStaticConsent(consent);
    expect(consent.hidden).toBe(false);
    tap(consent, "privacy");
    tap(consent, "agree");
    expect(consent.dataset.pending).toBe("agree");
    // Marks the dialog as taken over, as StaticConsent does; from here the early listener ignores
    // taps, so "refuse" leaves nothing pending.
    consent.dataset.live = "true";
    delete consent.dataset.pending;
    tap(consent, "refuse");
    expect(consent.dataset.pending).toBeUndefined();
  });
});
