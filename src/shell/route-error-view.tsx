// What a route shows when its page failed to build: a plain notice and a way
// back, while the rest of the app carries on.
import type { RouteErrorHandling } from '../platform/navigation';
import { du } from '../platform/screen';
import { debugLog } from '../services/debug-log';
import { PageFrame } from './base-page';
import { MainButton, darkText } from './shared-views';

/**
 * Shows fixed text without any error detail. The button's onBack is the only action it offers.
 */
export function RouteErrorView({ onBack }: { onBack: () => void }) {
  return (
    <PageFrame>
      <div
        data-route-error
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: du(8),
          color: darkText,
        }}
      >
        <div style={{ fontSize: du(19), fontWeight: 600 }}>页面出错了</div>
        <div style={{ fontSize: du(14) }}>请返回后重试</div>
        <MainButton text="返回" width={152} margin={{ top: 16 }} onTap={onBack} />
      </div>
    </PageFrame>
  );
}

function describeError(error: unknown): string {
  // A stack normally includes the name and message already; they are joined by hand only when
  // there is no stack.
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  // Anything can be thrown: a thrown string 'x' is reported as "x".
  return String(error);
}

export const routeErrorHandling: RouteErrorHandling = {
  renderError: (_error, back) => <RouteErrorView onBack={back} />,
  // The message is passed as a function, so its text is built only if debugLog calls it. Routes
  // without a name, such as dialogs, are reported by their kind.
  report: (error, route) =>
    debugLog(() => `route ${route.name ?? route.kind} failed to build: ${describeError(error)}`),
};
