// The event page's two small drawings, our own: the bet-builder badge and the mark of the tab of
// all markets. Both are 26 high.

/** The badge of a group whose markets join the bet builder: stacked slips with a plus. */
export function BetBuilderIndicator() {
  return (
    <svg viewBox="0 0 40 26" aria-label="bet builder" role="img" className="bet-builder-indicator">
      <rect x="1" y="3" width="38" height="20" rx="10" fill="#00C369" />
      <rect x="8" y="8" width="12" height="2.4" rx="1.2" fill="#FFFFFF" />
      <rect x="8" y="12" width="12" height="2.4" rx="1.2" fill="#FFFFFF" />
      <rect x="8" y="16" width="8" height="2.4" rx="1.2" fill="#FFFFFF" />
      <path d="M28 8.5v9M23.5 13h9" stroke="#FFFFFF" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/** Four tiles: every market. */
export function AllMarketsImage() {
  return (
    <svg viewBox="0 0 26 26" aria-hidden="true" className="all-markets-image">
      <rect x="4" y="4" width="8" height="8" rx="2" fill="currentColor" />
      <rect x="14" y="4" width="8" height="8" rx="2" fill="currentColor" opacity="0.7" />
      <rect x="4" y="14" width="8" height="8" rx="2" fill="currentColor" opacity="0.7" />
      <rect x="14" y="14" width="8" height="8" rx="2" fill="currentColor" />
    </svg>
  );
}
