// The "home_screen" route's page, its own chunk: the home screen with its two
// tab pages, the book city and the mine tab.
import { MineTabPage } from "../../account";
import { BookCityTabPage } from "../../bookcity";
import { HomeScreen } from "./HomeScreen";
import type { HomeScreenArgs } from "./HomeScreenState";

const pages = { bookCity: () => <BookCityTabPage />, mine: () => <MineTabPage /> };

export default function HomeRoute({ args }: { args: HomeScreenArgs }) {
  return <HomeScreen args={args} pages={pages} />;
}
