// Pages loaded on demand: each is its own chunk, so the first route's script
// holds none of their libraries (swiper, lottie-web).
import { lazy, type ReactNode, Suspense } from "react";
import type { FullScreenWebPageArgs } from "../../ui/web/FullScreenWebPageState";

const GalleryViewPage = lazy(() => import("../../ui/gallery/GalleryViewPage"));
const GalleryViewNewPage = lazy(() => import("../../ui/gallery/GalleryViewNewPage"));
const PhotoViewSimpleScreen = lazy(() => import("../../ui/gallery/PhotoViewSimpleScreen"));
const WebPage = lazy(() => import("../../ui/web/WebPage"));
const FullScreenWebPage = lazy(() => import("../../ui/web/FullScreenWebPage"));
const WebPageNew = lazy(() => import("../../ui/web/WebPageNew"));

function OnDemand({ children, dark }: { children: ReactNode; dark?: boolean }) {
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
