// Pages loaded on demand: each is its own chunk, so the first route's script
// holds none of their libraries (swiper, lottie-web, react-virtuoso).
import { type ComponentProps, type ComponentType, type ReactNode, Suspense, useMemo } from "react";
import { whenProvidedLoaded } from "../../core/context/provided";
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
const BookDetailCoverPage = pageOnDemand(() =>
  import("../../bookcity/details/BookDetailCoverPage").then((m) => ({ default: m.BookDetailCoverPage })),
);
// The visit stand-in comes with the page's code: it holds the book city's and the reader's controllers.
const ReaderPageStandIn = pageOnDemand(async () => {
  const [{ ReaderPageStandIn: Page }, { readerVisit }] = await Promise.all([
    import("../../reader/screen/ReaderPageStandIn"),
    import("./readerVisit"),
  ]);
  return {
    default: function ReaderStandInRoute(props: { routeName: string; bookId: string }) {
      const visit = useMemo(() => readerVisit(props.routeName), [props.routeName]);
      return <Page routeName={props.routeName} bookId={props.bookId} visit={visit} />;
    },
  };
});

const DebugReadUserArchivePage = pageOnDemand(() =>
  import("../../reader/progress/DebugReadUserArchivePage").then((m) => ({ default: m.DebugReadUserArchivePage })),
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

export function bookDetailCoverPage(): ReactNode {
  return (
    <OnDemand>
      <BookDetailCoverPage />
    </OnDemand>
  );
}

/** A reading page until the readers come: the visit stand-in loads its book. */
export function readerStandIn(name: string, args: Record<string, unknown>): ReactNode {
  return (
    <OnDemand>
      <ReaderPageStandIn routeName={name} bookId={args.book_id as string} />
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
