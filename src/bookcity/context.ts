// The book city's section of the app context: the shelf-refresh notifier,
// the shared marker object, and what the book city takes from the shell
// (the home tabs' back-to-top item, the permission banner, the app's own
// picture bytes) and from the phone (its media services), which start-up
// fills. Fresh with each context (bookCitySection.ts).
import { type AppContext, appContext } from "../core/context/AppContext";
import type { ValueNotifier } from "../core/lang/ChangeNotifier";
import type { MediaBridge } from "../platform/media/MediaBridge";
import type { FrontPageAnswers } from "./FrontPageAnswers";
import type { ReaderPalette } from "./ReaderPalette";

declare module "../core/context/AppContext" {
  interface AppContext {
    readonly bookCity: BookCityServices;
  }
}

/** The home screen's back-to-top item, which the front-page list turns on and off. */
export interface BackToTopPort {
  setBackToTop(flag: boolean, onTap?: (() => void) | null): void;
}

/** The one object some page states keep; it has no members. */
export class BookCityMarker {}

export interface BookCityServices {
  /** Flipped whenever a chapter total is recorded; the update marks rebuild on it. */
  readonly shelfRefresh: ValueNotifier<boolean>;
  /** Counts the writes of the local bookshelf list; the shelf buttons of the book rows redraw on it. */
  readonly bookcaseRevision: ValueNotifier<number>;
  /** The shared marker, made at its first use. */
  readonly marker: { value: BookCityMarker | null };
  /** The front page's early request and the answer kept for the next start, made at first use. */
  readonly frontPage: { value: FrontPageAnswers | null };
  /** The reading pages' colours, made at first use. */
  readonly palette: { value: ReaderPalette | null };
  homeTabs: BackToTopPort;
  /** The phone's storage permission and photo gallery (the share poster's "保存"). */
  media: MediaBridge;
  /** The bytes of one of the app's own pictures ("assets/images/logo.webp"). */
  assetBytes: (path: string) => Promise<Uint8Array>;
  /** The shell's top banner shown while a system permission request runs; nothing while one shows. */
  showPermissionTip: (text: string) => void;
}

export function bookCity(): BookCityServices {
  return appContext().bookCity;
}

/** The shared marker object, made at its first use. */
export function bookCityMarker(context: AppContext = appContext()): BookCityMarker {
  const slot = context.bookCity.marker;
  slot.value ??= new BookCityMarker();
  return slot.value;
}
