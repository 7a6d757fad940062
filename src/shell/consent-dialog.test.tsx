/*
 * Renders the consent dialog, taps it through accessible roles and labels, and reads the results
 * from the onAgree spy, the root navigator's top route and the exit flag. Each test runs against a
 * new root navigator with '/' pushed, so a page opened by a link shows up as root.top without
 * being rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, navigatorRegistry } from '../platform/navigation';
import { hasExited } from '../platform/system';
import { ConsentDialog } from './consent-dialog';

let root: Navigator;
let detach: () => void;
beforeEach(() => {
  // Routes build nothing, because the tests read only a route's name and arguments.
  root = new Navigator({ routeFactory: () => ({ build: () => null }) });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/');
});
afterEach(() => detach());

describe('ConsentDialog', () => {
  it('agrees once per tap from either step', () => {
    const onAgree = vi.fn();
    render(<ConsentDialog onAgree={onAgree} />);
    fireEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // A string name must match the whole label, so '同意' finds neither '同意并继续' nor '不同意', though
    // all are on screen.
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(onAgree).toHaveBeenCalledTimes(2);
    // The dialog does not close itself.
    expect(screen.getByText('欢迎来到Fenvoy')).toBeTruthy();
  });

  it('shows the reminder over the unchanged welcome card and closes it again', () => {
    render(<ConsentDialog onAgree={() => undefined} />);
    const welcomeText = screen.getAllByTestId('agreement-text')[0]!;
    // The offset lives on the DOM node, so finding the same node with 40 at the end shows that the
    // welcome card was never remounted.
    welcomeText.scrollTop = 40;
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(screen.getAllByTestId('agreement-text')[1]!.textContent).toBe(
      '根据国家规定，需同意协议内容方可进入应用，您可以通过阅读完整版《用户协议》和《隐私政策》了解详细信息。如您同意，请点击"同意"开始接受我们的服务。',
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getAllByTestId('agreement-text')[0]).toBe(welcomeText);
    expect(welcomeText.scrollTop).toBe(40);
  });

  it('opens the user agreement (type 2) and the privacy policy (type 1) in the web page', () => {
    render(<ConsentDialog onAgree={() => undefined} />);
    fireEvent.click(screen.getAllByRole('link', { name: '《用户协议》' })[0]!);
    expect(root.top!.name).toBe('/webviewPage');
    expect(root.top!.arguments.get('title')).toBe('用户协议');
    // Leaves the base address open but fixes the path, the parameter order, a seven-digit product
    // id and the end of the URL.
    expect(String(root.top!.arguments.get('url'))).toMatch(
      /\/pelrino-frontend\/agreement\?type=2&prdId=\d{7}&channel=0$/,
    );
    root.pop();
    fireEvent.click(screen.getAllByRole('link', { name: '《隐私政策》' })[0]!);
    expect(root.top!.arguments.get('title')).toBe('隐私政策');
    expect(String(root.top!.arguments.get('url'))).toContain('agreement?type=1&');
  });

  it('ends the app from the reminder', () => {
    render(<ConsentDialog onAgree={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    // Read before the last tap too: opening the reminder alone must not end the app.
    expect(hasExited()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '不同意，退出APP' }));
    expect(hasExited()).toBe(true);
  });
});
