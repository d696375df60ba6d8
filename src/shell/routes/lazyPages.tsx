// Pages loaded on demand: each is its own chunk, so the first route's script
// holds none of their libraries (swiper, lottie-web, react-virtuoso).
import { lazy, type ReactNode, Suspense } from "react";
import type { VisualPageArgs } from "../../reader/screen/visual/BookVisualPage";
import type { FullScreenWebPageArgs } from "../../ui/web/FullScreenWebPageState";
import { readerVisitHooks } from "./readerVisit";

const GalleryViewPage = lazy(() => import("../../ui/gallery/GalleryViewPage"));
const GalleryViewNewPage = lazy(() => import("../../ui/gallery/GalleryViewNewPage"));
const PhotoViewSimpleScreen = lazy(() => import("../../ui/gallery/PhotoViewSimpleScreen"));
const WebPage = lazy(() => import("../../ui/web/WebPage"));
const FullScreenWebPage = lazy(() => import("../../ui/web/FullScreenWebPage"));
const WebPageNew = lazy(() => import("../../ui/web/WebPageNew"));

const ReadHistoryPage = lazy(() =>
  import("../../bookcity/history/ReadHistoryPage").then((m) => ({ default: m.ReadHistoryPage })),
);
const HomeSearchPage = lazy(() =>
  import("../../bookcity/search/HomeSearchPage").then((m) => ({ default: m.HomeSearchPage })),
);
const AuthorBenefitsPage = lazy(() =>
  import("../../bookcity/AuthorBenefitsPage").then((m) => ({ default: m.AuthorBenefitsPage })),
);
const BookDetailsPage = lazy(() => import("../../reader/screen/chat/BookDetailsPage"));
const BookDetailCoverPage = lazy(() =>
  import("../../bookcity/details/BookDetailCoverPage").then((m) => ({ default: m.BookDetailCoverPage })),
);

const BookVisualPage = lazy(() => import("../../reader/screen/visual/BookVisualPage"));
const BookVisualLevelPage = lazy(() => import("../../reader/screen/visual/BookVisualLevelPage"));
const BookVarsPage = lazy(() => import("../../reader/screen/vars/BookVarsPage"));
const DebugReadUserArchivePage = lazy(() =>
  import("../../reader/progress/DebugReadUserArchivePage").then((m) => ({ default: m.DebugReadUserArchivePage })),
);

const GameKeyListPage = lazy(() =>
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

/** The visual reader ("book_visual_page"). */
export function visualReaderPage(args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand dark>
      <BookVisualPage args={args as unknown as VisualPageArgs} hooks={readerVisitHooks()} />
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
