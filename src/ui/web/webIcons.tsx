// The two back pictures of the web pages, drawn as vectors at their sizes.

/** "arrow_previous_page": 14 × 20. */
export function PreviousPageArrow() {
  return (
    <svg width="14" height="20" viewBox="0 0 14 20" aria-hidden="true">
      <path
        d="M11 2 3 10l8 8"
        fill="none"
        stroke="#1a1a1a"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "icon_visual_back": 34 × 26, a dark pill with a white arrow, readable over any page. */
export function VisualBackIcon() {
  return (
    <svg width="34" height="26" viewBox="0 0 34 26" aria-hidden="true">
      <path d="M0 0h21a13 13 0 0 1 0 26H0z" fill="rgba(0,0,0,0.45)" />
      <path
        d="M19 6.5 12.5 13l6.5 6.5"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
