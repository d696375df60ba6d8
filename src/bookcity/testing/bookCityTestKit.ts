// A book-city test's world on the test's context: a scripted story server,
// the controllers registered, a root navigator whose pages draw nothing, the
// home tabs' back-to-top item recorded, and the tracking events the host
// received.
import { LoginCtr } from "../../account";
import { setReaderControllerTypes } from "../../core/app/appState";
import { appContext, fillSection } from "../../core/context/AppContext";
import { findProvided, markProvidedRootReady, registerProvided } from "../../core/context/provided";
import { AppNavigator } from "../../core/nav/AppNavigator";
import { setAppNavigator } from "../../core/nav/navigation";
import { ScriptedServer } from "../../core/testing/ScriptedServer";
import type { TestFakes } from "../../core/testing/testContext";
import { PayCtr } from "../../pay";
import { FakeMediaBridge } from "../../platform/media/MediaBridge";
import { SilentVolumeWatcher } from "../../platform/volume/VolumeWatcher";
import {
  AppReaderNeighbours,
  BgmCtr,
  BookDetailsRep,
  BookVisualRep,
  CatalogCtr,
  ReaderFlowCtr,
  ReaderMenuCtr,
  type ReaderRepParts,
  ReaderSettingsCtr,
} from "../../reader";
import { pageRoute } from "../../ui/navigation/routes";
import { PageRouteObserver } from "../../ui/page/PageRouteObserver";
import { BookcaseCtr } from "../BookcaseCtr";
import { CategoryTabCtr } from "../CategoryTabCtr";
import { LastReadCtr } from "../LastReadCtr";
import { ReadHistoryCtr } from "../ReadHistoryCtr";
import { RecommendTabCtr } from "../RecommendTabCtr";
import { SearchCtr } from "../SearchCtr";

export interface BookCityKit {
  server: ScriptedServer;
  navigator: AppNavigator;
  /** The back-to-top flags the list set, in order. */
  backToTop: Array<{ flag: boolean; onTap: (() => void) | null }>;
  /** Tracking events as the host got them: name and properties. */
  events(name?: string): Array<{ name: string; props: Record<string, unknown> }>;
  /** The phone's storage permission and gallery. */
  media: FakeMediaBridge;
  /** The permission banners the shell was asked to show. */
  permissionTips: string[];
}

/** The bytes the kit answers for any of the app's own pictures (the logo). */
export const ASSET_BYTES = Uint8Array.of(0x52, 0x49, 0x46, 0x46);

/** What the reader controllers work with, as the book city's tests need them: nothing is read. */
function readerParts(): ReaderRepParts {
  return {
    neighbours: new AppReaderNeighbours(),
    catalog: new CatalogCtr(),
    flow: new ReaderFlowCtr(),
    bgm: new BgmCtr(new SilentVolumeWatcher()),
  };
}

export function startBookCity(fakes: Pick<TestFakes, "host">): BookCityKit {
  const server = new ScriptedServer();
  const plain = [BookcaseCtr, CategoryTabCtr, LastReadCtr, ReadHistoryCtr, RecommendTabCtr, SearchCtr];
  for (const type of plain) registerProvided(type, () => new type());
  registerProvided(LoginCtr, () => new LoginCtr());
  registerProvided(ReaderSettingsCtr, () => new ReaderSettingsCtr(18));
  registerProvided(BookVisualRep, () => new BookVisualRep(findProvided(ReaderSettingsCtr), readerParts()));
  registerProvided(ReaderMenuCtr, () => new ReaderMenuCtr(false));
  registerProvided(BookDetailsRep, () => new BookDetailsRep(findProvided(ReaderMenuCtr), readerParts()));
  // The tracking's common properties read the open reader.
  setReaderControllerTypes({ chat: BookDetailsRep, visual: BookVisualRep, bgm: BookVisualRep });
  registerProvided(PayCtr, () => new PayCtr({ userInfo: null, refreshUserInfo: async () => {} }));
  markProvidedRootReady();
  const navigator = new AppNavigator((settings) => pageRoute(settings, () => null), [PageRouteObserver.instance]);
  setAppNavigator(navigator);
  void navigator.pushNamed("home_screen");
  const backToTop: BookCityKit["backToTop"] = [];
  const media = new FakeMediaBridge();
  const permissionTips: string[] = [];
  fillSection(appContext().bookCity, {
    homeTabs: { setBackToTop: (flag, onTap = null) => backToTop.push({ flag, onTap }) },
    media,
    assetBytes: async () => ASSET_BYTES,
    showPermissionTip: (text) => permissionTips.push(text),
  });
  const events = (name?: string) =>
    fakes.host
      .callsOf("channel/home", "report")
      .map((call) => call.args as Record<string, unknown>)
      .map((props) => ({ name: String(props.event_name), props }))
      .filter((event) => name === undefined || event.name === name);
  return { server, navigator, backToTop, events, media, permissionTips };
}

/** A book map as the lists answer it. */
export function bookJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `书${id}`, chapter_total: 1, ...extra };
}
