import { useEffect, useState } from "react";
import { PreCacheManager } from "../../core/images/PreCacheManager";
import { log } from "../../core/log/log";

/**
 * Where a reader picture loads from once the pre-cache was asked: its cached
 * file when there is one, else the URL (whose download then starts). Null
 * while the answer is not known; the empty text when there is no picture.
 */
export function useResolvedImage(url: string | null | undefined): string | null {
  const [answer, setAnswer] = useState<{ url: string; resolved: string } | null>(null);
  const wanted = url ?? "";
  useEffect(() => {
    if (wanted === "") return;
    let live = true;
    PreCacheManager.instance
      .resolveImageSource(wanted)
      .then((resolved) => live && setAnswer({ url: wanted, resolved: resolved ?? "" }))
      .catch((error: unknown) => {
        log("resolveImageSource " + wanted + ": " + String(error));
        if (live) setAnswer({ url: wanted, resolved: wanted });
      });
    return () => {
      live = false;
    };
  }, [wanted]);
  if (wanted === "") return "";
  return answer?.url === wanted ? answer.resolved : null;
}
