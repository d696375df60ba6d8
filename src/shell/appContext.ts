// The composition root's context: one per run, made before anything else,
// then filled by start-up as it goes (ports first, then the services that
// need the host's settings and the store).
import { bookCitySection } from "../bookcity/bookCitySection";
import { type AppContext, section, setAppContext } from "../core/context/AppContext";
import { ControllerRegistry } from "../core/context/ControllerRegistry";
import { coreSections } from "../core/context/coreContext";
import { portSection } from "../core/context/ports";
import { buildCipherKeys } from "../core/crypto/textCipher";
import { netSection } from "../core/net/context";
import { storeSlot } from "../core/store/context";
import { ABSENT_ACCOUNT } from "../core/track/trackingAccount";
import { modelSection } from "../model/context";

export function createAppContext(): AppContext {
  return section<AppContext>("context", {
    ports: portSection(),
    controllers: new ControllerRegistry(),
    store: storeSlot(),
    net: netSection(),
    // The account and pay ports and the reader types are filled as start-up goes.
    ...coreSections({ cipherKeys: buildCipherKeys, trackingAccount: ABSENT_ACCOUNT }),
    model: modelSection(),
    bookCity: bookCitySection(),
  });
}

/** Makes this run's context the current one. */
export function installAppContext(): AppContext {
  const context = createAppContext();
  setAppContext(context);
  return context;
}
