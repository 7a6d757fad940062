import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  platform: 'web',
  appStateListener: null as null | ((state: { isActive: boolean }) => void),
  remove: vi.fn(),
  exitApp: vi.fn(async () => {}),
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => native.isNative, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: vi.fn(async () => {}), unlock: vi.fn(async () => {}) },
}));
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setOverlaysWebView: vi.fn(async () => {}),
    setBackgroundColor: vi.fn(async () => {}),
    setStyle: vi.fn(async () => {}),
  },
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
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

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
  native.platform = 'web';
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

  it('locks through the plugin, unlocks for no preference, and ignores a refusal', async () => {
    const { preferredOrientations, setPreferredOrientations } = await loadSystem();
    vi.mocked(ScreenOrientation.lock).mockRejectedValueOnce(new Error('not in full screen'));
    await expect(
      setPreferredOrientations(['landscapeLeft', 'landscapeRight']),
    ).resolves.toBeUndefined();
    expect(ScreenOrientation.lock).toHaveBeenCalledWith({ orientation: 'landscape' });
    expect(preferredOrientations()).toEqual(['landscapeLeft', 'landscapeRight']);
    await setPreferredOrientations(['portraitUp', 'landscapeLeft']);
    expect(ScreenOrientation.unlock).toHaveBeenCalledTimes(1);
    expect(ScreenOrientation.lock).toHaveBeenCalledTimes(1);
  });
});

describe('system bar styles', () => {
  const splash = {
    statusBarColor: 'transparent',
    statusBarIconBrightness: 'dark',
    navigationBarColor: '#FFFFFF',
    navigationBarDividerColor: '#FFFFFF',
    navigationBarIconBrightness: 'dark',
  } as const;

  /** The status bar plugin's calls, by method. */
  const barCalls = () =>
    Object.fromEntries(
      (['setOverlaysWebView', 'setBackgroundColor', 'setStyle'] as const)
        .map((name) => [name, vi.mocked(StatusBar[name]).mock.calls.map((c) => c[0])] as const)
        .filter(([, calls]) => calls.length > 0),
    );

  it('only records the style in a browser', async () => {
    const { lastSystemBarStyle, setSystemBarStyle } = await loadSystem();
    expect(lastSystemBarStyle()).toBeNull();
    setSystemBarStyle(splash);
    await Promise.resolve();
    expect(lastSystemBarStyle()).toEqual(splash);
    expect(barCalls()).toEqual({});
  });

  it.each([
    [
      'a transparent bar with dark icons',
      splash,
      { setOverlaysWebView: [{ overlay: true }], setStyle: [{ style: 'LIGHT' }] },
    ],
    [
      'an opaque dark bar with light icons',
      { statusBarColor: '#222222', statusBarIconBrightness: 'light' },
      {
        setOverlaysWebView: [{ overlay: false }],
        setBackgroundColor: [{ color: '#222222' }],
        setStyle: [{ style: 'DARK' }],
      },
    ],
    ['navigation bar colours alone', { navigationBarColor: '#000000' }, {}],
  ] as const)('styles the status bar on Android: %s', async (_name, style, calls) => {
    native.isNative = true;
    native.platform = 'android';
    const { setSystemBarStyle } = await loadSystem();
    setSystemBarStyle(style);
    await vi.waitFor(() => expect(barCalls()).toEqual(calls));
  });

  it('passes on a change only, and survives a colour the plugin refuses', async () => {
    native.isNative = true;
    native.platform = 'android';
    const { lastSystemBarStyle, setSystemBarStyle } = await loadSystem();
    setSystemBarStyle(splash);
    setSystemBarStyle({ ...splash });
    await vi.waitFor(() => expect(StatusBar.setStyle).toHaveBeenCalledTimes(1));
    vi.mocked(StatusBar.setBackgroundColor).mockRejectedValueOnce(new Error('Invalid color'));
    setSystemBarStyle({ ...splash, statusBarColor: 'rgb(1 2 3)' });
    await vi.waitFor(() => expect(StatusBar.setBackgroundColor).toHaveBeenCalledTimes(1));
    expect(lastSystemBarStyle()?.statusBarColor).toBe('rgb(1 2 3)');
    expect(vi.mocked(StatusBar.setStyle).mock.calls).toEqual([
      [{ style: 'LIGHT' }],
      [{ style: 'LIGHT' }],
    ]);
  });
});
