// The AI dialogue page: the scene's map is read into one `AiChatSceneArgs` as it opens.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { onDemandPage, pageOnDemand } from "../ui/navigation/pageOnDemand";
import { type RouteArgumentsOf, type RouteEntry, type RouteList, readingFor } from "../ui/navigation/routeEntry";
import { AiChatSceneArgs } from "./AiChatSceneArgs";

/** The scene map an opener passes; "book_ai_chat_page" reads all of it into one `AiChatSceneArgs`. */
export interface AiChatSceneMap {
  /**
   * Every field is optional, so an opener may leave any out; AiChatSceneArgs.fromJson receives the
   * value as passed and accepts even an empty map.
   */
  readonly scene_id?: string;
  readonly ai_role_name?: string;
  readonly ai_role_url?: string;
  readonly trigger_option_id?: string;
  readonly success_paragraph_id?: string;
  readonly max_chat_count?: number;
  readonly scene_target_text?: string;
  readonly ai_first_chat?: string;
  readonly mainCharacterId?: string;
  readonly isNumerical?: boolean;
  readonly fail_paragraph_id?: string | null;
  readonly success_ai_chat?: string | null;
  readonly fail_ai_chat?: string | null;
  readonly scene_init_value?: number | null;
  readonly scene_target_value?: number | null;
  /**
   * Scores by string key, given either as a plain object or as a Map.
   */
  readonly attitude_numerical_score?: Readonly<Record<string, number>> | ReadonlyMap<string, number> | null;
}

/**
 * The dynamic import keeps the page's module from loading along with the route list.
 */
const BookAiChatPage = pageOnDemand(() => import("./page/BookAiChatPage"));

const aiChatPage: RouteEntry<AiChatSceneArgs, R.book_ai_chat_page, AiChatSceneMap> = {
  name: R.book_ai_chat_page,
  read: readingFor(R.book_ai_chat_page, (value) => AiChatSceneArgs.fromJson(value)),
  page: (scene) => onDemandPage(BookAiChatPage, { scene }, { dark: true }),
};

/**
 * `satisfies` checks the list without widening its type, so the entry's own name and argument
 * types remain readable below.
 */
export const aiChatRoutes = [aiChatPage] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  // Derived from the list itself, so another route added to aiChatRoutes brings its argument types
  // along without an edit here.
  interface AppRouteArguments extends RouteArgumentsOf<typeof aiChatRoutes> {}
  interface AppRoutesNeedingArguments {
    [R.book_ai_chat_page]: true;
  }
}
