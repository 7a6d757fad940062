/*
 * Checks that views bound through useController follow their controller's updates, and that the
 * registry holds one controller per type and tag. A small view prints its controller's count, so a
 * rebuild, or the lack of one, can be read from the DOM. The view tests hand a fresh registry down
 * through the context, which keeps their entries out of the app-wide registry and out of each
 * other's way.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Controller, ControllerRegistry } from './controller';
import { ControllerRegistryContext, useController } from './use-controller';

class CounterController extends Controller {
  count = 0;
  /**
   * Changes the count before calling update(), so the count still rises after disposal although no
   * view hears of it.
   */
  increment() {
    this.count++;
    this.update();
  }
}
/**
 * Adds nothing to the base, but as a class of its own it makes a different registry key under the
 * same tag.
 */
class OtherController extends Controller {}

function CounterView({
  id,
  tag,
  candidate,
}: {
  id: string;
  tag: string;
  candidate: CounterController;
}) {
  const controller = useController(CounterController, tag, candidate);
  return <span data-testid={id}>{controller.count}</span>;
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('useController', () => {
  it('rebuilds the bound view on update, and not after disposal', () => {
    const registry = new ControllerRegistry();
    const controller = new CounterController();
    render(
      <ControllerRegistryContext.Provider value={registry}>
        <CounterView id="view" tag="page_1" candidate={controller} />
      </ControllerRegistryContext.Provider>,
    );
    expect(text('view')).toBe('0');
    act(() => controller.increment());
    expect(text('view')).toBe('1');

    controller.dispose();
    // The count goes from 1 to 2, but update() returns early on a disposed controller, so the view
    // keeps showing 1.
    act(() => controller.increment());
    expect(controller.count).toBe(2);
    expect(text('view')).toBe('1');
  });

  it('binds a second view with the same type and tag to the first controller', () => {
    const registry = new ControllerRegistry();
    const first = new CounterController();
    const second = new CounterController();
    const other = new CounterController();
    const { rerender } = render(
      <ControllerRegistryContext.Provider value={registry}>
        <CounterView id="first" tag="page_1" candidate={first} />
        <CounterView id="second" tag="page_1" candidate={second} />
        <CounterView id="other" tag="page_2" candidate={other} />
      </ControllerRegistryContext.Provider>,
    );
    expect(registry.find(CounterController, 'page_1')).toBe(first);
    expect(registry.find(CounterController, 'page_2')).toBe(other);
    expect(registry.find(OtherController, 'page_1')).toBeUndefined();

    act(() => first.increment());
    expect([text('first'), text('second'), text('other')]).toEqual(['1', '1', '0']);
    // This controller was never registered, because page_1 was taken when its view was first
    // built. It has no listeners, and the 1 on screen is the first controller's count.
    act(() => second.increment());
    expect(text('second')).toBe('1');

    // The entry goes with the view that made it, not with one that only bound to it.
    rerender(
      <ControllerRegistryContext.Provider value={registry}>
        <CounterView id="first" tag="page_1" candidate={first} />
      </ControllerRegistryContext.Provider>,
    );
    expect(registry.find(CounterController, 'page_1')).toBe(first);
    expect(registry.find(CounterController, 'page_2')).toBeUndefined();
    // With no children left, the view that registered page_1 unmounts and its effect cleanup
    // removes the entry.
    rerender(<ControllerRegistryContext.Provider value={registry} />);
    expect(registry.find(CounterController, 'page_1')).toBeUndefined();
  });
});

describe('ControllerRegistry', () => {
  it('refuses a second controller under a taken key and removes only the expected entry', () => {
    const registry = new ControllerRegistry();
    const first = new CounterController();
    registry.put(CounterController, 'tag', first);
    expect(() => registry.put(CounterController, 'tag', new CounterController())).toThrow();
    // A different instance as third argument leaves the entry alone; without that argument the
    // entry goes whichever controller it holds.
    expect(registry.remove(CounterController, 'tag', new CounterController())).toBe(false);
    expect(registry.find(CounterController, 'tag')).toBe(first);
    expect(registry.remove(CounterController, 'tag')).toBe(true);
    expect(registry.find(CounterController, 'tag')).toBeUndefined();
  });
});
