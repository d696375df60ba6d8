// The option panels' test bench: the engine's bench (its chat reader is the
// card's reader), a visual reader of the panels' shape around the engine's
// visual reader, the controllers the panels read, and a root navigator whose
// opened routes the test can read.

import { AccountCtr } from "../../../account";
import { type AppContext, appContext } from "../../../core/context/AppContext";
import { registerProvided } from "../../../core/context/provided";
import { ChangeNotifier } from "../../../core/lang/ChangeNotifier";
import { AppNavigator } from "../../../core/nav/AppNavigator";
import { setAppNavigator } from "../../../core/nav/navigation";
import { testAccount } from "../../../core/testing/testContext";
import type { BookRepBase } from "../../../engine";
import { type EngineKit, type EngineKitOptions, setUpEngine } from "../../../engine/testing/engineKit";
import type { OptionModel } from "../../../model/chat/OptionModel";
import { GiftPackCtr, PayCtr, ShopCtr } from "../../../pay";
import { WelfareStarCtr } from "../../../tasks";
import { pageRoute } from "../../../ui/navigation/routes";
import { WardrobeCtr } from "../../../wardrobe";
import { VarPopupQueue } from "../../effects/VarPopupQueue";
import { ReaderSettingsCtr } from "../../screen/ReaderSettingsCtr";
import type { VisualOptionReader } from "../OptionReaders";

/** The engine's visual reader in the panels' shape; a choice is only recorded. */
export class FakeVisualOptionReader extends ChangeNotifier implements VisualOptionReader {
  readonly chosen: Array<[string, boolean]> = [];

  constructor(
    readonly rep: BookRepBase,
    readonly settings = new ReaderSettingsCtr(18),
  ) {
    super();
  }

  get session() {
    return this.rep.session;
  }
  get book() {
    return this.rep.book;
  }
  get currentChapter() {
    return this.rep.currentChapter;
  }
  get readMode() {
    return this.rep.readMode;
  }
  get isOptionAdMode() {
    return this.rep.isOptionAdMode;
  }
  isLastItemBookEnd(): boolean {
    return this.rep.isLastItemBookEnd();
  }
  async chooseOption(option: OptionModel, groupOpen: boolean): Promise<void> {
    this.chosen.push([option.id ?? "", groupOpen]);
  }
}

export interface OptionKit {
  /** The test's context, which the engine kit made the current one. */
  context: AppContext;
  engine: EngineKit;
  visual: FakeVisualOptionReader;
  packs: GiftPackCtr;
  stars: WelfareStarCtr;
  shop: ShopCtr;
  account: AccountCtr;
  /** The routes opened above the first, with their arguments. */
  opened(): Array<[string, unknown]>;
  navigator: AppNavigator;
}

export function setUpOptions(options: EngineKitOptions = {}): OptionKit {
  const engine = setUpEngine(options);
  const visual = new FakeVisualOptionReader(engine.visual);
  const packs = new GiftPackCtr(null);
  const stars = new WelfareStarCtr();
  const shop = new ShopCtr();
  const account = new AccountCtr(() => {});
  registerProvided(GiftPackCtr, () => packs);
  registerProvided(WelfareStarCtr, () => stars);
  registerProvided(ShopCtr, () => shop);
  registerProvided(AccountCtr, () => account);
  registerProvided(WardrobeCtr, () => new WardrobeCtr());
  registerProvided(PayCtr, () => new PayCtr(testAccount()));
  const navigator = new AppNavigator((settings) => pageRoute(settings, () => null));
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
  // The queue's waits end with the test's context.
  void VarPopupQueue.instance;
  return {
    context: appContext(),
    engine,
    visual,
    packs,
    stars,
    shop,
    account,
    navigator,
    opened: () => navigator.routes.slice(1).map((r) => [r.settings.name ?? "", r.settings.arguments]),
  };
}
