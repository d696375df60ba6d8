import { Component, type ErrorInfo, type ReactNode } from "react";
import type { AppNavigator } from "../../core/nav/AppNavigator";
import type { AppRoute } from "../../core/nav/AppRoute";

interface Props {
  route: AppRoute;
  navigator: AppNavigator;
  children: ReactNode;
}

/**
 * A page that fails to draw shows a quiet error view instead of taking the
 * whole app down; the error itself goes on to the root's error hook.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Reported by the root's caught-error hook; nothing more to do here.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { route, navigator } = this.props;
    const canLeave = route.isActive && navigator.routes[0] !== route;
    return (
      <div className="nav-error" role="alert">
        <p className="nav-error-title">页面出错了</p>
        <p className="nav-error-hint">请返回后重试</p>
        {canLeave && (
          <button type="button" className="nav-error-back" onClick={() => navigator.close(route)}>
            返回
          </button>
        )}
      </div>
    );
  }
}
