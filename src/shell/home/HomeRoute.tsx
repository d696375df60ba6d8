// The "home_screen" route's page, its own chunk: the home screen with its two
// tab pages (stand-ins until the book city's and the mine page come).
import { MineTabStandIn } from "../../account";
import { BookCityTabStandIn } from "../../bookcity";
import "./homeTabStandIns.css";
import { HomeScreen } from "./HomeScreen";
import type { HomeScreenArgs } from "./HomeScreenState";

const pages = { bookCity: () => <BookCityTabStandIn />, mine: () => <MineTabStandIn /> };

export default function HomeRoute({ args }: { args: HomeScreenArgs }) {
  return <HomeScreen args={args} pages={pages} />;
}
