import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../../core/utils/log/logger';
import { retryFailedLoads } from './reloadable_lazy';

interface Props {
  /** Names the page in the log. */
  name: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Coba Lagi": the page below is made afresh. */
  attempt: number;
}

/**
 * A fault while drawing a page (or loading its code) stays inside that page:
 * the page shows what happened and "Coba Lagi", which makes the page again
 * (its code is loaded again when the load was what failed).
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`${this.props.name}:`, error instanceof Error ? error.message : String(error), info.componentStack?.split('\n')[1]?.trim() ?? '');
  }

  private retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="page-error" role="alert">
          <p className="page-error-text">Terjadi kesalahan pada tampilan ini.</p>
          <button type="button" className="page-error-retry" onClick={this.retry}>
            Coba Lagi
          </button>
        </div>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
