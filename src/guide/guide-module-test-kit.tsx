// Test support for the question modules: a root navigator with the module
// pages under test, in-memory preferences and fake timers.
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator, RootNavigator, navigatorRegistry } from '../platform/navigation';
import { memoryPreferences } from '../platform/preferences/backends';
import { LocalStorage } from '../services/local-storage';
import { GuideAnswers } from './guide-answers';

const initialAnswers = { ...GuideAnswers.instance };

/** Root routes named in `pages` build those; every other route shows its name. */
export function setUpModuleRoot(pages: Record<string, () => ReactNode>) {
  const kit = {
    root: new Navigator(),
    async open(...routes: string[]) {
      for (const name of routes) kit.root.pushNamed(name);
      render(<RootNavigator navigator={kit.root} onNothingToPop={() => undefined} />);
      await kit.wait(0);
    },
    wait: (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms)),
    rootStack: () => kit.root.routes.map((r) => r.name),
    subPages: (id: number) => navigatorRegistry.navigator(id)!.routes.map((r) => r.name),
    /** Taps an option of the sub-page on top of the nested navigator `id`. */
    async tapOption(id: number, code: string) {
      const top = document.querySelector(`[data-route="${kit.subPages(id).at(-1)}"]`)!;
      await act(() => void fireEvent.click(top.querySelector(`[data-option="${code}"]`)!));
    },
    pressBack: () => act(() => void fireEvent.keyDown(window, { key: 'Escape' })),
  };
  let detach = () => undefined as unknown;
  beforeEach(() => {
    vi.useFakeTimers();
    LocalStorage.replaceInstance(new LocalStorage(memoryPreferences()));
    kit.root = new Navigator({
      routeFactory: (name) => ({ build: () => pages[name]?.() ?? <p>{name}</p> }),
    });
    detach = navigatorRegistry.attachRoot(kit.root);
  });
  afterEach(() => {
    detach();
    vi.useRealTimers();
    LocalStorage.replaceInstance(undefined);
    Object.assign(GuideAnswers.instance, initialAnswers);
  });
  return kit;
}
