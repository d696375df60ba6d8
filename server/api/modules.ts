/*
 * Joins the API areas' register functions into one list and runs them over a router. Each function
 * is handed the same ApiRouter and puts its own handlers on it, so this module holds no state
 * besides the list. The list, not the imports, decides what gets registered here: an area that is
 * imported but left out of it is not called. Loading this module registers nothing yet; that
 * happens when registerAllAreas runs.
 */
import { registerAccount } from "./account";
import { registerAccountPages } from "./accountPages";
import { registerActivityPay } from "./activityPay";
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
import { registerCommentWrites } from "./commentWrites";
import { registerCustomNaming } from "./customNaming";
import { registerDressUp } from "./dressUp";
import { registerDungeons } from "./dungeons";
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
import { registerVip } from "./vip";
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
  registerDressUp,
  registerCommentWrites,
  registerPay,
  registerShop,
  registerVip,
  registerActivityPay,
  registerAiChat,
  registerCardActivity,
  registerDungeons,
];

/**
 * Fills the router it is given instead of making one, so the caller owns it and decides when it is
 * ready to serve.
 */
export function registerAllAreas(router: ApiRouter): void {
  // The areas run in the order of the list, registerAccount first and registerDungeons last. An
  // exception in one area ends the loop, leaving the areas after it unregistered.
  for (const register of areas) register(router);
}
