import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { customLokaliseDelegate } from './custom_lokalise_delegate';
import type { Lt } from './generated/lt';
import type { LocaleLike } from '../utils/locale_name';

const LtContext = createContext<Lt | undefined>(undefined);

export class LtScopeMissingError extends Error {
  constructor() {
    super('useLt() needs an LtScope (or LtProvider) above it');
    this.name = 'LtScopeMissingError';
  }
}

/** Hands a loaded `Lt` to the views below. */
export function LtProvider({ lt, children }: { readonly lt: Lt; readonly children?: ReactNode }): ReactNode {
  return <LtContext.Provider value={lt}>{children}</LtContext.Provider>;
}

/** The texts of the nearest scope above; fails at once without one (a programming error). */
export function useLt(): Lt {
  const lt = useContext(LtContext);
  if (lt === undefined) throw new LtScopeMissingError();
  return lt;
}

export interface LtScopeProps {
  readonly locale: LocaleLike;
  /**
   * Changes whenever the texts may have changed although the locale has not (the downloaded
   * translations were updated), so that the scope loads a new accessor and its views redraw.
   */
  readonly generation?: number;
  /** Shown until the first accessor is loaded. */
  readonly fallback?: ReactNode;
  /** An accessor of `locale` loaded before the first render, so the first frame already has texts. */
  readonly initial?: Lt;
  readonly children?: ReactNode;
}

/**
 * Loads the accessor of `locale` and provides it. Every change of locale or generation loads a new
 * one; the load that completes last wins, as an older one is ignored once a newer one has started.
 */
export function LtScope({
  locale,
  generation = 0,
  fallback = null,
  initial,
  children,
}: LtScopeProps): ReactNode {
  const name = customLokaliseDelegate.nameOf(locale);
  const [state, setState] = useState<{ readonly lt?: Lt; readonly error?: unknown }>(() =>
    initial ? { lt: initial } : {},
  );
  const [preloaded] = useState(() => (initial ? `${name}#${generation}` : undefined));

  useEffect(() => {
    if (preloaded === `${name}#${generation}`) return;
    let current = true;
    customLokaliseDelegate.load(name).then(
      (lt) => {
        if (current) setState({ lt });
      },
      (error: unknown) => {
        if (current) setState({ error });
      },
    );
    return () => {
      current = false;
    };
  }, [name, generation, preloaded]);

  // A failed load is a start-up fault (no translation service): let the nearest error boundary see it.
  if (state.error !== undefined) throw state.error;
  if (state.lt === undefined) return fallback;
  return <LtProvider lt={state.lt}>{children}</LtProvider>;
}
