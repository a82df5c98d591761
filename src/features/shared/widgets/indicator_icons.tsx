/** Small material-style icons of the warning strips, drawn by us. */
export function MailIcon({ color }: { readonly color: string }) {
  // The drawing is hidden from screen readers, so the strip's text has to carry the meaning.
  return (
    <svg className="vyn-base-indicator__icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z"
      />
    </svg>
  );
}

/**
 * The path points right; the extra class marks it for mirroring in right-to-left layouts, where
 * forward is left.
 */
export function ChevronRightIcon({ color }: { readonly color: string }) {
  return (
    <svg
      className="vyn-base-indicator__icon vyn-mirror-in-rtl"
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path fill={color} d="M10 6 8.6 7.4 13.2 12l-4.6 4.6L10 18l6-6z" />
    </svg>
  );
}

/**
 * The arcs and the slash are stroked with no fill, or the arcs would become solid shapes; the dot
 * is filled, so it takes the colour separately.
 */
export function WifiOffIcon({ color }: { readonly color: string }) {
  return (
    <svg className="vyn-base-indicator__icon" viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke={color} strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.5a15 15 0 0 1 20 0" />
        <path d="M5.5 12a10 10 0 0 1 13 0" />
        <path d="M9 15.5a5 5 0 0 1 6 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx="12" cy="19" r="1.6" fill={color} />
    </svg>
  );
}
