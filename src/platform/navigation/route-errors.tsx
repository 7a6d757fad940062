// Keeps an error thrown while building one route's view inside that route:
// the route shows the view the app hands in, everything else stays.
import { Component, createContext, type ReactNode } from 'react';
import type { Route } from './navigator';

export interface RouteErrorHandling {
  /** What a route shows once building its view has thrown; `back` pops that route. */
  renderError(error: unknown, back: () => void, route: Route): ReactNode;
  /** Told once for every error caught. */
  report?(error: unknown, route: Route): void;
}

/** Read by every navigator view below it, so nested navigators contain errors too. */
export const RouteErrorContext = createContext<RouteErrorHandling | null>(null);

interface BoundaryProps {
  route: Route;
  handling: RouteErrorHandling;
  children: ReactNode;
}

export class RouteErrorBoundary extends Component<
  BoundaryProps,
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.handling.report?.(error, this.props.route);
  }

  private readonly back = () => {
    const { navigator } = this.props.route;
    if (navigator.top === this.props.route) navigator.pop();
  };

  override render(): ReactNode {
    const { route, handling, children } = this.props;
    return this.state.failed ? handling.renderError(this.state.error, this.back, route) : children;
  }
}
