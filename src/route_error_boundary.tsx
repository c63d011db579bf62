import { Component, type ErrorInfo, type ReactNode } from 'react';
import { type Location, useLocation } from 'react-router';
import { errorReporter } from './platform/error_reporter';
import { RouteErrorScreen } from './route_error_screen';

interface BoundaryProps {
  location: Location;
  children: ReactNode;
}

interface BoundaryState {
  error: boolean;
  /** The entry the error happened on: another entry draws the routes again. */
  location: Location;
}

class ErrorBoundaryOnEntry extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: false, location: this.props.location };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { error: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.location === state.location) return null;
    return { error: false, location: props.location };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    errorReporter().report(error);
  }

  override render(): ReactNode {
    return this.state.error ? <RouteErrorScreen /> : this.props.children;
  }
}

/**
 * Stands a screen that failed to load or to draw (its code could not be fetched, for one) down to the
 * plain notice with the way home; going to another screen, or opening this one again, tries again.
 */
export function RouteErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  return <ErrorBoundaryOnEntry location={useLocation()}>{children}</ErrorBoundaryOnEntry>;
}
