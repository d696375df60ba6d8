import { fadingHeaderLayout } from "./fadingHeader";
import "./headers.css";

/** A scrolling page's header that fades from its first picture to its second as the page scrolls. No page uses it yet: the page that does names it in its own layout. */
export function FadingPictureHeader({
  scrolled,
  lower = "",
  upper = "",
}: {
  scrolled: number;
  lower?: string;
  upper?: string;
}) {
  const { height, lowerOpacity, upperOpacity } = fadingHeaderLayout(scrolled);
  return (
    <div className="fading-header" style={{ height }}>
      <Picture source={lower} opacity={lowerOpacity} />
      <Picture source={upper} opacity={upperOpacity} />
    </div>
  );
}

function Picture({ source, opacity }: { source: string; opacity: number }) {
  return (
    <div
      className="fading-header-picture"
      style={{ opacity, backgroundImage: source ? `url(${JSON.stringify(source)})` : undefined }}
    />
  );
}
