import { KvStore } from "./store/KvStore";

// The login values kept in memory. The user id is read from the app-wide key
// "userId" while the kept value is empty; the login flows set both.

let keptUserId = "";
let keptToken = "";

/** The logged-in or device-logged-in user's id; "" while nobody is logged in. */
export function currentUserId(): string {
  if (keptUserId === "") keptUserId = KvStore.getString("userId");
  return keptUserId;
}

/** The login token; never logged, tracked or put into a URL. */
export function currentToken(): string {
  if (keptToken === "") keptToken = KvStore.getString("token");
  return keptToken;
}

/** Sets the kept values (the stored keys are the login flows' to write). */
export function keepSession(userId: string, token: string): void {
  keptUserId = userId;
  keptToken = token;
}

export function forgetKeptSession(): void {
  keptUserId = "";
  keptToken = "";
}

/** Logged in: a login token is kept. */
export function isLoggedIn(): boolean {
  return currentToken() !== "";
}
