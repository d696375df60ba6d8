// The "home_screen" route's page, its own chunk: the home screen with its two
// tab pages (the mine page a stand-in until the account pages come).
import { MineTabStandIn } from "../../account";
import { BookCityTabPage } from "../../bookcity";
import "./homeTabStandIns.css";
import { HomeScreen } from "./HomeScreen";
import type { HomeScreenArgs } from "./HomeScreenState";

const pages = { bookCity: () => <BookCityTabPage />, mine: () => <MineTabStandIn /> };

export default function HomeRoute({ args }: { args: HomeScreenArgs }) {
  return <HomeScreen args={args} pages={pages} />;
}
