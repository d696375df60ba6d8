// The 53 app-wide controllers, outermost first. Each is made at its first
// lookup and lives as long as the app; a few look others up as they are made.
import {
  type AccountAndPay,
  AccountCtr,
  LoginCtr,
  LoginRefreshCtr,
  MinorRestrictionCtr,
  RealNameCtr,
  showMinorRestrictionDialog,
  TeenModeCtr,
} from "../../account";
import { CardBackpackCtr, DungeonCtr, HolidayBackpackCtr, HolidayCardsCtr, MyCardsCtr } from "../../activities";
import {
  BookcaseCtr,
  CategoryTabCtr,
  HomeRefreshCtr,
  LastReadCtr,
  ReadHistoryCtr,
  RecommendTabCtr,
  SearchCtr,
  SearchPageCtr,
} from "../../bookcity";
import {
  BookCommentDetailCtr,
  CommentInputCtr,
  CommentPanelCtr,
  CommentPostCtr,
  MessageCenterCtr,
  SenCommentDetailCtr,
  SentenceCommentCtr,
} from "../../comments";
import { currentReaderCtr, setReaderControllerTypes } from "../../core/app/appState";
import { ports } from "../../core/context/ports";
import { type ControllerType, findProvided, registerProvided } from "../../core/context/provided";
import { OnlineTimeCtr } from "../../core/exposure/OnlineTimeCtr";
import { storeKeys } from "../../core/store/keys";
import { UserKvStore } from "../../core/store/UserKvStore";
import { BranchingStoryEngine } from "../../engine/services/BranchingStoryEngine";
import { StoryEngine } from "../../engine/services/StoryEngine";
import { GiftPackCtr, PayCtr, PurchaseRefreshCtr, ShopCtr } from "../../pay";
import type { VolumeWatcher } from "../../platform/volume/VolumeWatcher";
import { ArchiveListRep } from "../../progress/archives/ArchiveListRep";
import { ProgressManager } from "../../progress/archives/ProgressManager";
import {
  AppReaderNeighbours,
  AppShopReader,
  BgmCtr,
  BookCoverModel,
  BookDetailsRep,
  BookVisualRep,
  CatalogCtr,
  hasSound,
  ReaderFlowCtr,
  ReaderMenuCtr,
  type ReaderRepParts,
  ReaderSettingsCtr,
  TurnPageCtr,
} from "../../reader";
import {
  refreshEnergyState,
  SignInCtr,
  TaskCenterCtr,
  TaskCenterManager,
  WelfareCtr,
  WelfareStarCtr,
  welfareVisit,
} from "../../tasks";
import { DressUpCtr, WardrobeCtr } from "../../wardrobe";
import { appOnlineTimeGate } from "../fileServices";
import { HomeTabsCtr } from "../home/HomeTabsCtr";
import { IdleCtrA } from "./IdleCtrA";
import { IdleCtrB } from "./IdleCtrB";
import { IdleCtrC } from "./IdleCtrC";
import { IdleCtrD } from "./IdleCtrD";

/**
 * What the factories need from outside. They keep this object in their closures and read it at
 * first lookup, so it must stay valid after registration.
 */
export interface ControllerDeps {
  /**
   * Handed to BgmCtr, which listens on it until disposed.
   */
  volume: VolumeWatcher;
  /** Made at the session's start: the core reads them before the root exists. */
  accounts: AccountAndPay;
}

/**
 * A lookup key and its factory. The value types are widened to unknown so that unlike controllers
 * fit in one list; `plain` and `made` keep the two in step before that.
 */
export interface Registration {
  type: ControllerType<unknown>;
  create: () => unknown;
}

/**
 * For classes whose constructor needs no arguments; the instance is built when `create` runs, not
 * when the list is.
 */
const plain = <T>(type: new () => T): Registration => ({ type, create: () => new type() });

/** What the reader controllers work with; each controller is looked up at its first use. */
function readerParts(): ReaderRepParts {
  // Each call gives a new object with its own neighbours, so the two readers do not share one; the
  // getters still lead both to the same provided controllers.
  return {
    neighbours: new AppReaderNeighbours(),
    // A getter puts the lookup off until the reader uses the part. As a plain property it would
    // make CatalogCtr along with the reader, and copying this object with a spread would do the
    // same.
    get catalog() {
      return findProvided(CatalogCtr);
    },
    get flow() {
      return findProvided(ReaderFlowCtr);
    },
    // Reading this makes BgmCtr if it does not exist yet, and that hands it the system volume
    // watcher.
    get bgm() {
      return findProvided(BgmCtr);
    },
  };
}
/**
 * One T ties the factory's result to the key, so a factory for another class can be caught at
 * compile time before Registration drops the type.
 */
const made = <T>(type: ControllerType<T>, create: () => T): Registration => ({ type, create });

/**
 * Lists keys and factories without running any factory. That is why BookDetailsRep can stand first
 * and still look up ReaderMenuCtr, listed later: by the first lookup all of them are registered.
 * Arguments inside a factory are also read at that moment, so GiftPackCtr keeps the reader current
 * at its first lookup, and the font size is the stored one, or 18 when none is stored. Factories
 * must not look each other up in a circle. The test beside this pins the names, the order and the
 * count, so a new entry changes it too.
 */
export function appControllerRegistrations(deps: ControllerDeps): Registration[] {
  return [
    made(BookDetailsRep, () => new BookDetailsRep(findProvided(ReaderMenuCtr), readerParts())),
    made(BookVisualRep, () => new BookVisualRep(findProvided(ReaderSettingsCtr), readerParts())),
    plain(HomeTabsCtr),
    plain(RecommendTabCtr),
    plain(CategoryTabCtr),
    plain(SearchPageCtr),
    plain(SearchCtr),
    made(BookCoverModel, () => {
      // Looked up before CommentPostCtr; the test expects the visual reader and its settings to be
      // made first.
      const visualRep = findProvided(BookVisualRep);
      // The result is dropped on purpose: the lookup is there to make CommentPostCtr exist by the
      // time the cover model does.
      findProvided(CommentPostCtr);
      return new BookCoverModel(visualRep);
    }),
    plain(CommentPostCtr),
    plain(BookCommentDetailCtr),
    plain(BookcaseCtr),
    made(TaskCenterCtr, () => new TaskCenterCtr(TaskCenterManager.instance)),
    made(WelfareCtr, () => new WelfareCtr(welfareVisit)),
    plain(ReadHistoryCtr),
    plain(LastReadCtr),
    made(ArchiveListRep, () => new ArchiveListRep(ProgressManager.instance, refreshEnergyState)),
    plain(StoryEngine),
    plain(BranchingStoryEngine),
    made(ReaderMenuCtr, () => new ReaderMenuCtr(hasSound())),
    made(ReaderSettingsCtr, () => new ReaderSettingsCtr(UserKvStore.getInt(storeKeys.contentFontSize(), 18))),
    plain(WardrobeCtr),
    plain(LoginCtr),
    made(AccountCtr, () => deps.accounts.account),
    made(PayCtr, () => deps.accounts.pay),
    made(BgmCtr, () => new BgmCtr(deps.volume)),
    plain(CatalogCtr),
    plain(CommentPanelCtr),
    made(SentenceCommentCtr, () => new SentenceCommentCtr(findProvided(CommentPanelCtr))),
    plain(SenCommentDetailCtr),
    plain(MessageCenterCtr),
    made(TeenModeCtr, () => deps.accounts.teenMode),
    made(RealNameCtr, () => new RealNameCtr(findProvided(PayCtr))),
    made(
      MinorRestrictionCtr,
      () => new MinorRestrictionCtr(ports.clock, findProvided(AccountCtr), showMinorRestrictionDialog),
    ),
    made(ShopCtr, () => new ShopCtr(new AppShopReader())),
    plain(DungeonCtr),
    plain(LoginRefreshCtr),
    plain(IdleCtrA),
    plain(ReaderFlowCtr),
    plain(WelfareStarCtr),
    plain(SignInCtr),
    made(GiftPackCtr, () => new GiftPackCtr(currentReaderCtr())),
    made(OnlineTimeCtr, () => new OnlineTimeCtr(appOnlineTimeGate, 900)),
    plain(TurnPageCtr),
    made(DressUpCtr, () => new DressUpCtr(findProvided(AccountCtr), findProvided(LoginCtr))),
    plain(CommentInputCtr),
    plain(HomeRefreshCtr),
    plain(IdleCtrB),
    plain(CardBackpackCtr),
    plain(HolidayCardsCtr),
    plain(HolidayBackpackCtr),
    plain(IdleCtrC),
    plain(IdleCtrD),
    plain(PurchaseRefreshCtr),
  ];
}

/** Registers every controller and tells the core which types the readers are. */
export function registerAppControllers(deps: ControllerDeps): void {
  // Only stores the factories. Looking a controller up inside this loop could ask for one that is
  // not registered yet.
  for (const { type, create } of appControllerRegistrations(deps)) registerProvided(type, create);
  // The card bag's model is app-wide but no root controller: made at its first lookup, its card use the welfare's.
  registerProvided(
    MyCardsCtr,
    () => new MyCardsCtr((cardId, source) => findProvided(WelfareCtr).useFreeCard(source, cardId)),
  );
  // The core picks the current reader from these types, so this has to be set before the first
  // lookup of GiftPackCtr, whose factory calls currentReaderCtr().
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: BgmCtr });
}
