/** The "next" arrow at the end of a menu row. */
export function NextArrow({ color = '#FFFFFF' }: { readonly color?: string }) {
  return (
    <svg className="next-arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The door-and-arrow of the sign-out row. */
export function ExitIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M14 4H6a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h8M10 12h10M17 8l4 4-4 4"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The sibling lottery app's small mark: a ticket on a yellow-to-orange tile. */
export function RuvoMark() {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
      <defs>
        <linearGradient id="ruvo-tile" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFD400" />
          <stop offset="1" stopColor="#FF7A00" />
        </linearGradient>
      </defs>
      <rect width="40" height="40" rx="9" fill="url(#ruvo-tile)" />
      <circle cx="14" cy="16" r="4" fill="#FFFFFF" />
      <circle cx="26" cy="16" r="4" fill="#FFFFFF" opacity="0.85" />
      <circle cx="20" cy="26" r="4" fill="#FFFFFF" opacity="0.7" />
    </svg>
  );
}
