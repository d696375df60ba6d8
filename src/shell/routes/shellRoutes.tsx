// The shell's own pages: the splash (the first route, drawn at once), the
// home screen, the fresh opening's bridge (drawn at once: its timing is the
// navigation's) and the sample page.
import { Suspense } from "react";
import { AppPageRouteName as R } from "../../core/nav/AppPageRouteName";
import type { BookModel } from "../../model/book/BookModel";
import { pageOnDemand } from "../../ui/navigation/pageOnDemand";
import { anyValue, oneOf, record, required, whole, yesNo } from "../../ui/navigation/routeArguments";
import { type RouteArgumentsOf, type RouteList, route, routeWithoutArguments } from "../../ui/navigation/routeEntry";
import { HomeRoute } from "../home/homeRouteCode";
import { SplashPage } from "../launch/SplashPage";
import { AppNavigatorBridgePage } from "./AppNavigatorBridgePage";

const homeScreen = {
  initialHomePage: whole(0),
  isNeedsToOpenActivityPageFirst: yesNo(false),
  recentBook: record<BookModel>(),
};
const bridgePage = { pushRoute: required(oneOf(R)), arguments: anyValue() };

const ExamplePage = pageOnDemand(() => import("./ExamplePage").then((m) => ({ default: m.ExamplePage })));

export const shellRoutes = [
  route(R.splash_page, {}, () => <SplashPage />),
  route(R.app_navigator_bridge_page, bridgePage, (args) => (
    <AppNavigatorBridgePage pushRoute={args.pushRoute} args={args.arguments} />
  )),
  routeWithoutArguments(R.example_page, ExamplePage),
  route(R.home_screen, homeScreen, (args) => (
    <Suspense fallback={null}>
      <HomeRoute args={args} />
    </Suspense>
  )),
] satisfies RouteList;

declare module "../../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof shellRoutes> {}
}
