import { useRef, useState } from 'react';
import { BASE_PATH } from '../../../platform/app_config';
import { log } from '../../../feldan_base/src/log';
import { pageOnOrigin } from '../../../helpers/web_addresses';
import { backendOrigin } from '../deposit/three_d_secure_page';
import './tresla_live_event_detail.css';

/** The live statistics page: beside the API on the backend's own host. */
export const STATISTICS_PATH = `${BASE_PATH.replace(/\/api$/, '')}/widget/preview.html`;

/** A frame that keeps leaving its page is given up after this many returns. */
export const STATISTICS_RETURNS = 3;

/**
 * The statistics address the page may frame: the backend's statistics page on the backend's own
 * origin. Anything else (another host, scheme, port or path) is refused and nothing is shown.
 */
export function checkedStatisticsAddress(
  text: string | undefined,
  origin: string = backendOrigin(),
): string | undefined {
  if (text === undefined) return undefined;
  const checked = pageOnOrigin(text, origin, STATISTICS_PATH);
  if (checked === undefined) log('Refused the statistics address');
  return checked;
}

export interface LiveStatisticsViewProps {
  /** A checked address (`checkedStatisticsAddress`); nothing is drawn without one. */
  readonly address: string | undefined;
}

/**
 * The match's statistics page, 1.4 times as wide as high. The frame runs the page's scripts with an
 * origin of its own (no access to the app, its storage or the top page) and opens no windows. A frame
 * cannot be kept from navigating inside itself, so every load after the first one (the page left for
 * another) puts the statistics page back, and a frame that keeps leaving it is closed.
 */
export function LiveStatisticsView({ address }: LiveStatisticsViewProps) {
  const [returns, setReturns] = useState(0);
  if (address === undefined || returns > STATISTICS_RETURNS) return null;
  return (
    <div className="live-statistics" data-testid="WebViewCell">
      <StatisticsFrame
        key={`${returns}:${address}`}
        address={address}
        onLeft={() => setReturns((n) => n + 1)}
      />
    </div>
  );
}

function StatisticsFrame({ address, onLeft }: { address: string; onLeft: () => void }) {
  // Per frame: its first load is the statistics page itself.
  const loads = useRef(0);
  return (
    <iframe
      className="live-statistics__frame"
      title="statistics"
      src={address}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      onLoad={() => {
        loads.current += 1;
        if (loads.current > 1) onLeft();
      }}
    />
  );
}
