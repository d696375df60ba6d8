// The shared views' pages: the web pages and the picture galleries.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { ActivityPlacement } from "../core/track/ActivityPlacement";
import type { PictureSource } from "./images/PictureLoader";
import { onDemandPage, pageOnDemand } from "./navigation/pageOnDemand";
import {
  action,
  anyValue,
  list,
  oneOf,
  optionalText,
  required,
  text,
  textList,
  unused,
  whole,
  yesNo,
} from "./navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route } from "./navigation/routeEntry";

/**
 * The page modules are named only in dynamic imports, inside arrow functions. A static import of
 * one of them here would load it together with the route list.
 */
const WebPage = pageOnDemand(() => import("./web/WebPage"));
const FullScreenWebPage = pageOnDemand(() => import("./web/FullScreenWebPage"));
const WebPageNew = pageOnDemand(() => import("./web/WebPageNew"));
const GalleryViewPage = pageOnDemand(() => import("./gallery/GalleryViewPage"));
const GalleryViewNewPage = pageOnDemand(() => import("./gallery/GalleryViewNewPage"));
const PhotoViewSimpleScreen = pageOnDemand(() => import("./gallery/PhotoViewSimpleScreen"));

/**
 * Spread into or used as the arguments of all three web routes, so a member added here becomes an
 * argument of each of them.
 */
const webPage = { title: text(), url: text() };

/**
 * Each entry ties a route name to its argument readers and to the builder that receives the
 * arguments read. `satisfies` checks the list against RouteList but keeps the precise type of
 * every entry; annotating the constant as RouteList instead would widen it, and the argument types
 * derived from it below would lose their detail.
 */
export const sharedViewRoutes = [
  route(R.webview, webPage, (args) => onDemandPage(WebPage, args)),
  route(
    R.webview_full_screen,
    {
      ...webPage,
      from: oneOf(ActivityPlacement),
      book_id: optionalText(),
      activity_name: optionalText(),
      show_app_back_btn: yesNo(true),
    },
    (args) => onDemandPage(FullScreenWebPage, args),
  ),
  route(R.webview_new, webPage, (args) => onDemandPage(WebPageNew, args)),
  route(R.gallery_view_page, { imageList: textList(), currentIndex: whole(0), currentChange: unused() }, (args) =>
    onDemandPage(GalleryViewPage, args, { dark: true }),
  ),
  route(
    R.gallery_view_new_page,
    {
      imageList: list<string>(),
      currentIndex: whole(0),
      deleteIndex: action<(index: number) => void>(),
      currentChange: unused(),
    },
    (args) => onDemandPage(GalleryViewNewPage, args, { dark: true }),
  ),
  route(
    R.photo_view_simple_screen,
    {
      imageProvider: required(anyValue<PictureSource | string>()),
      backgroundDecoration: anyValue(),
      minScale: anyValue<number>(),
      maxScale: anyValue<number>(),
      heroTag: optionalText(),
      loadingChild: unused(),
    },
    (args) => onDemandPage(PhotoViewSimpleScreen, args, { dark: true }),
  ),
] satisfies RouteList;

/**
 * Merges the arguments of these routes into the app-wide interface, for the type checker only;
 * nothing runs. The types follow from the list above, so a route or argument changed there changes
 * here without a second edit. The module path must keep pointing at the file that declares the
 * interface, or the merge fails.
 */
declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof sharedViewRoutes> {}
}
