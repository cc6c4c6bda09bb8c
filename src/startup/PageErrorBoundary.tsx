import { IonButton } from '@ionic/react';
import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { PageAttempt } from '../shell/lazyScreen';

interface PageErrorState {
  readonly failed: boolean;
  /** This attempt at drawing the page, new with each "Try again". */
  readonly attempt: object;
}

interface PageErrorBoundaryProps {
  readonly report: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * Keeps a page's render error from taking the app down; the error is reported once. "Try again" draws
 * the page afresh: a screen whose code failed to arrive fetches it again.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorState> {
  override state: PageErrorState = { failed: false, attempt: {} };

  static getDerivedStateFromError(): Partial<PageErrorState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.report(error);
  }

  override render(): ReactNode {
    if (!this.state.failed)
      return <PageAttempt.Provider value={this.state.attempt}>{this.props.children}</PageAttempt.Provider>;
    return (
      <div className="ion-page page-failed">
        <p>This page could not be shown.</p>
        <IonButton fill="clear" onClick={() => this.setState({ failed: false, attempt: {} })}>
          Try again
        </IonButton>
      </div>
    );
  }
}
