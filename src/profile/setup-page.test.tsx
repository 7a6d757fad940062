// The settings page: where each row and the registration line lead, and back.
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productId, registrationLookupUrl, registrationText } from '../config';
import { Navigator, navigatorRegistry, type RouteFactory } from '../platform/navigation';
import { SetupPage } from './setup-page';

// Two hosts, so that a page sent to the other one shows.
vi.mock('../config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../config')>()),
  agreementPageBaseUrl: 'https://agreements.example',
  feedbackPageBaseUrl: 'https://feedback.example',
}));

const factory: RouteFactory = (name) => (name.startsWith('/') ? { build: () => null } : null);

let root: Navigator;
let detach: () => void;
beforeEach(() => {
  root = new Navigator({ routeFactory: factory });
  detach = navigatorRegistry.attachRoot(root);
  root.pushNamed('/mainPage');
  root.pushNamed('/setupPage');
});
afterEach(() => detach());

/** The opened page's title and its address split into where it is and its query, in order. */
function opened() {
  const top = root.top!;
  const url = new URL(String(top.arguments.get('url')));
  return {
    path: top.name,
    title: top.arguments.get('title'),
    address: `${url.origin}${url.pathname}`,
    query: [...url.searchParams],
  };
}

describe('settings page', () => {
  it.each([
    [
      '隐私协议',
      'Fenvoy隐私协议',
      'https://agreements.example/pelrino-frontend/agreement',
      [
        ['type', '1'],
        ['prdId', productId],
        ['channel', '0'],
      ],
    ],
    [
      '用户协议',
      'Fenvoy用户协议',
      'https://agreements.example/pelrino-frontend/agreement',
      [
        ['type', '2'],
        ['prdId', productId],
        ['channel', '0'],
      ],
    ],
    [
      '意见反馈',
      '意见反馈',
      'https://feedback.example/pelrino-frontend/user/feedback',
      [['prdId', productId]],
    ],
  ])('the row %s opens %s with its query in order', (row, title, address, query) => {
    render(<SetupPage />);
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(opened()).toEqual({
      path: '/webviewPage',
      title,
      address,
      query,
    });
  });

  it('opens the public lookup page untitled from the registration line', () => {
    render(<SetupPage />);
    fireEvent.click(screen.getByRole('button', { name: registrationText }));
    expect(root.top!.name).toBe('/webviewPage');
    expect(Object.fromEntries(root.top!.arguments)).toEqual({
      title: '',
      url: registrationLookupUrl,
    });
  });

  it('goes back from its back icon', () => {
    render(<SetupPage />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(root.routes.map((route) => route.name)).toEqual(['/mainPage']);
  });
});
