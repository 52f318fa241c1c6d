import { Component, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../../feldan_base/src/log';
import { ErrorScreen } from '../widgets/loading';
import { useLt } from '../../l10n/lt_context';

function RouteErrorScreen({ onRetry }: { onRetry: () => void }) {
  const lt = useLt();
  return <ErrorScreen title={lt.errorLoadingTitle} onRetry={onRetry} />;
}

/**
 * Keeps a failing screen to its own route: the route shows the error screen, whose button draws the
 * screen again, and the rest of the app goes on.
 */
export class RouteErrorBoundary extends Component<
  { readonly name: string; readonly children: ReactNode },
  { readonly failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log(`Caught error in ${this.props.name}: `, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorScreen onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
