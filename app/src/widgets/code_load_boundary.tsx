import { Component, type ReactNode } from 'react';
import { isCodeLoadError, reloadApp } from '@/utilities/lazy_screen';
import { NoConnectionWidget } from '@/widgets/no_connection_widget';

interface State {
  error: unknown;
}

/**
 * Shows the no-connection page, with a button to try again, in place of content whose code could not be
 * fetched, so a lost chunk never leaves a blank page. Other errors pass on. Trying again reloads the app:
 * a browser keeps a failed module fetch for the page's lifetime, so only a new page fetches it anew.
 */
export class CodeLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!isCodeLoadError(error)) throw error;
    return <NoConnectionWidget onRetry={reloadApp} />;
  }
}
