// Pages loaded on demand: each is its own chunk, so the first route's script
// holds none of their libraries (swiper, lottie-web, react-virtuoso).
import { type ComponentProps, type ComponentType, type ReactNode, Suspense, useMemo } from "react";
import { whenProvidedLoaded } from "../../core/context/provided";
import type { VisualPageArgs } from "../../reader/screen/visual/BookVisualPage";
import { preloadSlotViews } from "../../reader/slots";
import type { VisualCoverArgs } from "../../reader/views/cover/BookVisualCoverPageState";
import { type LazyView, lazyView } from "../../ui/lazy/lazyView";
import type { FullScreenWebPageArgs } from "../../ui/web/FullScreenWebPageState";

/**
 * A page's code, loaded on demand; it draws once the services that come
 * after the root are in as well (startup.ts), the first route's being the
 * only page drawn before. Preloaded, it draws at once.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of the pages vary
export function pageOnDemand<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyView<ComponentProps<T>> {
  return lazyView<ComponentProps<T>>(async () => (await Promise.all([load(), whenProvidedLoaded()]))[0]);
}

const GalleryViewPage = pageOnDemand(() => import("../../ui/gallery/GalleryViewPage"));
const GalleryViewNewPage = pageOnDemand(() => import("../../ui/gallery/GalleryViewNewPage"));
const PhotoViewSimpleScreen = pageOnDemand(() => import("../../ui/gallery/PhotoViewSimpleScreen"));
const WebPage = pageOnDemand(() => import("../../ui/web/WebPage"));
const FullScreenWebPage = pageOnDemand(() => import("../../ui/web/FullScreenWebPage"));
const WebPageNew = pageOnDemand(() => import("../../ui/web/WebPageNew"));

const ReadHistoryPage = pageOnDemand(() =>
  import("../../bookcity/history/ReadHistoryPage").then((m) => ({ default: m.ReadHistoryPage })),
);
const HomeSearchPage = pageOnDemand(() =>
  import("../../bookcity/search/HomeSearchPage").then((m) => ({ default: m.HomeSearchPage })),
);
const AuthorBenefitsPage = pageOnDemand(() =>
  import("../../bookcity/AuthorBenefitsPage").then((m) => ({ default: m.AuthorBenefitsPage })),
);
/** A reader page's code, with the features' views it draws through the reader's slots. */
function readerPage<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    const [page] = await Promise.all([load(), whenProvidedLoaded().then(() => preloadSlotViews())]);
    return page;
  };
}

const BookDetailsPage = pageOnDemand(readerPage(() => import("../../reader/screen/chat/BookDetailsPage")));
const BookDetailCoverPage = pageOnDemand(() =>
  import("../../bookcity/details/BookDetailCoverPage").then((m) => ({ default: m.BookDetailCoverPage })),
);
const BookVisualCoverPage = pageOnDemand(readerPage(() => import("../../reader/views/cover/BookVisualCoverPage")));

// The book city's side of the visit comes with the page's code: it holds the book city's controllers.
const BookVisualPage = pageOnDemand(
  readerPage(async () => {
    const [{ default: Page }, { readerVisitHooks }] = await Promise.all([
      import("../../reader/screen/visual/BookVisualPage"),
      import("./readerVisit"),
    ]);
    return {
      default: function VisualReaderRoute({ args }: { args: VisualPageArgs }) {
        const hooks = useMemo(() => readerVisitHooks(), []);
        return <Page args={args} hooks={hooks} />;
      },
    };
  }),
);
const BookVisualLevelPage = pageOnDemand(readerPage(() => import("../../reader/screen/visual/BookVisualLevelPage")));
const BookVarsPage = pageOnDemand(() => import("../../reader/screen/vars/BookVarsPage"));
const DebugReadUserArchivePage = pageOnDemand(() =>
  import("../../reader/progress/DebugReadUserArchivePage").then((m) => ({ default: m.DebugReadUserArchivePage })),
);

const GameKeyListPage = pageOnDemand(() =>
  import("../../levels/gamekeys/GameKeyListPage").then((m) => ({ default: m.GameKeyListPage })),
);

/** A page loaded on demand, a plain page of its colour until its code is there. */
export function OnDemand({ children, dark }: { children: ReactNode; dark?: boolean }) {
  return (
    <Suspense fallback={<div style={{ height: "100%", background: dark ? "#000" : "#fff" }} />}>{children}</Suspense>
  );
}

export function galleryViewPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand dark>
      <GalleryViewPage imageList={args.imageList as string[]} currentIndex={args.currentIndex as number} />
    </OnDemand>
  );
}

export function galleryViewNewPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand dark>
      <GalleryViewNewPage
        imageList={args.imageList as string[]}
        currentIndex={args.currentIndex as number}
        deleteIndex={args.deleteIndex as ((index: number) => void) | null}
      />
    </OnDemand>
  );
}

export function photoViewSimpleScreen(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand dark>
      <PhotoViewSimpleScreen
        imageProvider={args.imageProvider}
        backgroundDecoration={args.backgroundDecoration}
        minScale={args.minScale}
        maxScale={args.maxScale}
        heroTag={args.heroTag as string | null}
      />
    </OnDemand>
  );
}

export function readHistoryPage(): ReactNode {
  return (
    <OnDemand>
      <ReadHistoryPage />
    </OnDemand>
  );
}

export function homeSearchPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <HomeSearchPage from={args.from as string} />
    </OnDemand>
  );
}

export function authorBenefitsPage(): ReactNode {
  return (
    <OnDemand>
      <AuthorBenefitsPage />
    </OnDemand>
  );
}

/** The chat reader ("book_details_page"). */
export function chatReaderPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <BookDetailsPage
        bookId={args.book_id as string}
        from={args.from as string | null}
        childFrom={args.childFrom as string | null}
        channel={args.channel as string | null}
      />
    </OnDemand>
  );
}

export function bookDetailCoverPage(): ReactNode {
  return (
    <OnDemand>
      <BookDetailCoverPage />
    </OnDemand>
  );
}

export function visualCoverPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <BookVisualCoverPage args={args as unknown as VisualCoverArgs} />
    </OnDemand>
  );
}

/** The visual reader ("book_visual_page"). */
export function visualReaderPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand dark>
      <BookVisualPage args={args as unknown as VisualPageArgs} />
    </OnDemand>
  );
}

/** The visual level page of a dungeon level or a dating plot ("book_visual_level_page"). */
export function visualLevelPage(): ReactNode {
  return (
    <OnDemand dark>
      <BookVisualLevelPage />
    </OnDemand>
  );
}

/** The story-variables page ("book_vars_show2"). */
export function bookVarsPage(): ReactNode {
  return (
    <OnDemand>
      <BookVarsPage />
    </OnDemand>
  );
}

export function webPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <WebPage title={args.title as string} url={args.url as string} />
    </OnDemand>
  );
}

export function fullScreenWebPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <FullScreenWebPage {...(args as unknown as FullScreenWebPageArgs)} />
    </OnDemand>
  );
}

export function webPageNew(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <WebPageNew title={args.title as string} url={args.url as string} />
    </OnDemand>
  );
}

/** The developers' archive reader (the route table holds it in the "base" flavour only). */
export function debugReadUserArchivePage(): ReactNode {
  return (
    <OnDemand>
      <DebugReadUserArchivePage />
    </OnDemand>
  );
}

/** The clue list page of the voiced books ("gameKeyListPage"). */
export function gameKeyListPage(): ReactNode {
  return (
    <OnDemand>
      <GameKeyListPage />
    </OnDemand>
  );
}
