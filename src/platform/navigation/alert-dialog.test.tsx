/*
 * Opens alert dialogs on a mounted root navigator and follows them from the call to the promise it
 * returned. An action button or a barrier tap pops the dialog's route, and that pop settles the
 * promise with a value or with undefined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showAlertDialog } from './alert-dialog';
import { Navigator } from './navigator';
import { NavigatorRegistry } from './navigator-registry';
import { RootNavigator } from './navigator-view';
import { NavigatorRegistryContext } from './route-context';

/**
 * The registry is made per test and handed down by context. showAlertDialog does not read that
 * context and falls back to the app-wide registry, so the tests pass it this navigator themselves.
 */
function mountRoot() {
  const registry = new NavigatorRegistry();
  const root = new Navigator();
  root.push({ build: () => <p>page</p> });
  render(
    <NavigatorRegistryContext.Provider value={registry}>
      <RootNavigator navigator={root} onNothingToPop={() => undefined} />
    </NavigatorRegistryContext.Provider>,
  );
  return root;
}

describe('showAlertDialog', () => {
  it('shows title, content and actions over the page, named by its title', () => {
    const root = mountRoot();
    // The void keeps the promise from act, which would otherwise wait for a dialog that nobody
    // closes.
    act(
      () =>
        void showAlertDialog({
          navigator: root,
          title: '标题',
          content: '内容',
          actions: () => <button>好</button>,
        }),
    );
    const dialog = screen.getByRole('alertdialog', { name: '标题' });
    // Text in document order: title, content, action.
    expect(dialog.textContent).toBe('标题内容好');
    expect(root.top!.kind).toBe('dialog');
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('closes with the value an action gives', async () => {
    const root = mountRoot();
    let closed: Promise<string | undefined> | undefined;
    act(() => {
      closed = showAlertDialog<string>({
        navigator: root,
        content: '确定吗？',
        actions: (close) => (
          <>
            <button onClick={() => close('no')}>取消</button>
            <button onClick={() => close('yes')}>确定</button>
          </>
        ),
      });
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(closed).resolves.toBe('yes');
    expect(root.routes).toHaveLength(1);
  });

  it('closes at a barrier tap with no value, unless told the barrier does not dismiss', async () => {
    const root = mountRoot();
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = showAlertDialog({ navigator: root, content: '说明' });
    });
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await expect(closed).resolves.toBeUndefined();

    act(
      () => void showAlertDialog({ navigator: root, content: '请稍候', barrierDismissible: false }),
    );
    // No time is given for the first dialog to finish leaving, so its barrier is still index 0 and
    // the second dialog's is index 1.
    fireEvent.click(document.querySelectorAll('[data-barrier]')[1]!);
    expect(root.top!.kind).toBe('dialog');
  });
});
