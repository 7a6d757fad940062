import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  appStateListener: null as null | ((state: { isActive: boolean }) => void),
  remove: vi.fn(),
  exitApp: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_name: string, listener: (state: { isActive: boolean }) => void) => {
      native.appStateListener = listener;
      return { remove: native.remove };
    }),
    exitApp: native.exitApp,
  },
}));

import { App } from '@capacitor/app';

async function loadSystem() {
  vi.resetModules();
  return import('./index');
}

function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  native.isNative = false;
  native.appStateListener = null;
  vi.clearAllMocks();
});

describe('app lifecycle', () => {
  it('follows the page visibility in a browser', async () => {
    const { addAppLifecycleListener } = await loadSystem();
    const seen: string[] = [];
    const stop = addAppLifecycleListener((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it("follows the host's app state on a phone", async () => {
    native.isNative = true;
    const { addAppLifecycleListener } = await loadSystem();
    const seen: string[] = [];
    const stop = addAppLifecycleListener((state) => seen.push(state));
    await Promise.resolve();
    setVisibility('hidden');
    native.appStateListener?.({ isActive: false });
    native.appStateListener?.({ isActive: true });
    stop();
    await Promise.resolve();
    native.appStateListener?.({ isActive: false });
    expect(seen).toEqual(['paused', 'resumed']);
    expect(App.addListener).toHaveBeenCalledWith('appStateChange', expect.any(Function));
    expect(native.remove).toHaveBeenCalled();
  });
});

describe('exitApp', () => {
  it('ends the app view in a browser and shows the given message', async () => {
    const { ExitGate, exitApp } = await loadSystem();
    const disposed = vi.fn();
    function Page() {
      return <p ref={(node) => (node ? undefined : disposed())}>page</p>;
    }
    render(
      <ExitGate message={<p>ended</p>}>
        <Page />
      </ExitGate>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    await act(() => exitApp());
    expect(screen.queryByText('page')).toBeNull();
    expect(screen.getByText('ended')).toBeTruthy();
    expect(disposed).toHaveBeenCalled();
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('asks the host to close the app on a phone', async () => {
    native.isNative = true;
    const { exitApp, hasExited } = await loadSystem();
    await exitApp();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    expect(hasExited()).toBe(false);
  });
});

describe('preferred orientations', () => {
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeRight'], 'landscape-secondary'],
    [['portraitUp', 'landscapeLeft'], null],
    [[], null],
  ] as const)('%j locks to %s', async (orientations, lock) => {
    const { orientationLock } = await loadSystem();
    expect(orientationLock(orientations)).toBe(lock);
  });

  it('keeps the request and ignores a screen that refuses to lock', async () => {
    const { preferredOrientations, setPreferredOrientations } = await loadSystem();
    const lock = vi.fn(async () => {
      throw new DOMException('not in full screen', 'NotSupportedError');
    });
    Object.defineProperty(window.screen, 'orientation', {
      value: { lock, unlock: vi.fn() },
      configurable: true,
    });
    await expect(
      setPreferredOrientations(['landscapeLeft', 'landscapeRight']),
    ).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('landscape');
    expect(preferredOrientations()).toEqual(['landscapeLeft', 'landscapeRight']);
  });
});
