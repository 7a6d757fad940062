// The standard alert dialog: an optional title, the content and a row of
// actions on a rounded surface, opened as a dialog route over the barrier.
import { useId, type ReactNode } from 'react';
import { du } from '../screen';
import { showDialog, type ModalRouteOptions } from './modal-routes';

export interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** Buttons, laid out in a row at the end of the dialog. */
  actions?: ReactNode;
}

const SURFACE = '#ECE6F0';
const TITLE_COLOUR = '#1D1B20';
const CONTENT_COLOUR = '#49454F';

/** The surface, inset 40 across and 24 down from the screen edges. */
export function AlertDialog({
  title,
  content,
  actions,
  children,
}: AlertDialogProps & { children?: ReactNode }) {
  const titleId = useId();
  const body = content ?? children;
  const hasTitle = title !== undefined && title !== null;
  const hasActions = actions !== undefined && actions !== null;
  return (
    <div style={{ margin: `${du(24)} ${du(40)}` }}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        style={{
          boxSizing: 'border-box',
          minWidth: du(280),
          maxHeight: `calc(100vh - ${du(48)})`,
          display: 'flex',
          flexDirection: 'column',
          background: SURFACE,
          borderRadius: du(28),
          boxShadow: `0 ${du(3)} ${du(12)} rgba(0, 0, 0, 0.25)`,
          overflow: 'hidden',
        }}
      >
        {hasTitle && (
          <div
            id={titleId}
            style={{
              padding: `${du(24)} ${du(24)} ${body === undefined ? du(20) : 0}`,
              fontSize: du(24),
              lineHeight: 1.33,
              color: TITLE_COLOUR,
            }}
          >
            {title}
          </div>
        )}
        {body !== undefined && body !== null && (
          <div
            style={{
              padding: `${hasTitle ? du(16) : du(20)} ${du(24)} ${du(24)}`,
              fontSize: du(14),
              lineHeight: 1.43,
              color: CONTENT_COLOUR,
              overflowY: 'auto',
            }}
          >
            {body}
          </div>
        )}
        {hasActions && (
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'flex-end',
              gap: du(8),
              padding: `${body === undefined && !hasTitle ? du(24) : 0} ${du(24)} ${du(24)}`,
            }}
          >
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}

export interface AlertDialogOptions<T> extends ModalRouteOptions {
  title?: ReactNode;
  content?: ReactNode;
  /** Given the dialog's close, which settles the returned promise with its value. */
  actions?: (close: (result?: T) => void) => ReactNode;
}

/** Opens the alert dialog as a dialog route; settles with the value it is closed with. */
export function showAlertDialog<T = unknown>(
  options: AlertDialogOptions<T> = {},
): Promise<T | undefined> {
  const { title, content, actions, ...route } = options;
  return showDialog<T>(
    (opened) => (
      <AlertDialog
        title={title}
        content={content}
        actions={actions?.((result) => {
          if (opened.navigator.top === opened) opened.navigator.pop(result);
        })}
      />
    ),
    route,
  );
}
