// The AI dialogue page, not built yet: it opens the placeholder with the
// scene as read.
import { AppPageRouteName as R } from "../core/nav/AppPageRouteName";
import { type RouteArgumentsOf, type RouteEntry, type RouteList, readingFor } from "../ui/navigation/routeEntry";
import { AiChatSceneArgs } from "./AiChatSceneArgs";

/** The scene map an opener passes; "book_ai_chat_page" reads all of it into one `AiChatSceneArgs`. */
export interface AiChatSceneMap {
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
  readonly attitude_numerical_score?: Readonly<Record<string, number>> | ReadonlyMap<string, number> | null;
}

const aiChatPage: RouteEntry<AiChatSceneArgs, R.book_ai_chat_page, AiChatSceneMap> = {
  name: R.book_ai_chat_page,
  read: readingFor(R.book_ai_chat_page, (value) => AiChatSceneArgs.fromJson(value)),
  page: null,
};

export const aiChatRoutes = [aiChatPage] satisfies RouteList;

declare module "../core/nav/AppRouteArguments" {
  interface AppRouteArguments extends RouteArgumentsOf<typeof aiChatRoutes> {}
  interface AppRoutesNeedingArguments {
    [R.book_ai_chat_page]: true;
  }
}
