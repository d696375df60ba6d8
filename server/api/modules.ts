import { registerAccount } from "./account";
import { registerAccountPages } from "./accountPages";
import { registerAiChat } from "./aiChat";
import { registerArchives } from "./archives";
import { registerBook } from "./book";
import { registerBookActions } from "./bookActions";
import { registerBookCity } from "./bookCity";
import { registerBookTargets } from "./bookTargets";
import { registerBusinessConfiguration } from "./businessConfiguration";
import { registerCardActivity } from "./cardActivity";
import { registerCardBag } from "./cardBag";
import { registerComments } from "./comments";
import { registerCustomNaming } from "./customNaming";
import { registerEnergy } from "./energy";
import { registerGiftPacks } from "./giftPacks";
import { registerLogin } from "./login";
import { registerPay } from "./pay";
import { registerProgress } from "./progress";
import { registerReaderExtras } from "./readerExtras";
import { registerReadingProgress } from "./readingProgress";
import { registerReadingVisit } from "./readingVisit";
import { registerRecommend } from "./recommend";
import type { ApiRouter } from "./router";
import { registerShop } from "./shop";
import { registerTaskCenter } from "./taskCenter";
import { registerWelfareStar } from "./welfareStar";

// Every API area's handlers. An area adds one line here and keeps its
// handlers and state in its own module.
const areas: Array<(router: ApiRouter) => void> = [
  registerAccount,
  registerAccountPages,
  registerLogin,
  registerBusinessConfiguration,
  registerBook,
  registerBookCity,
  registerBookActions,
  registerRecommend,
  registerReadingProgress,
  registerEnergy,
  registerGiftPacks,
  registerProgress,
  registerReaderExtras,
  registerArchives,
  registerCustomNaming,
  registerReadingVisit,
  registerWelfareStar,
  registerTaskCenter,
  registerCardBag,
  registerBookTargets,
  registerComments,
  registerPay,
  registerShop,
  registerAiChat,
  registerCardActivity,
];

export function registerAllAreas(router: ApiRouter): void {
  for (const register of areas) register(router);
}
