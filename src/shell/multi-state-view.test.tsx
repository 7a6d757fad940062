/*
 * Tests the state-switching view together with its config and controller, then the page stack that
 * builds lazily. The first group changes state through the config, as a page would, and reads the
 * rendered result. The second records builder calls and uses a stateful child to tell a kept page
 * from a rebuilt one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LazyPageStack } from './lazy-page-stack';
import {
  KelMultiState,
  MultiStateConfig,
  MultiStateView,
  kelMultiStateText,
} from './multi-state-view';

describe('MultiStateView', () => {
  it('switches between content and the failure view, fading only on changes', () => {
    const config = MultiStateConfig.defaults();
    config.controller.state = KelMultiState.EXCEPTION; // put back silently by the view
    const onRetry = vi.fn();
    const { container } = render(
      <MultiStateView config={config} onRetry={onRetry}>
        <p>内容</p>
      </MultiStateView>,
    );
    expect(screen.getByText('内容')).toBeTruthy();
    const first = container.querySelector<HTMLElement>('[data-state]')!;
    // The first view appears without a fade; only a later state change sets the animation.
    expect(first.style.animation).toBe('');

    act(() => config.setViewState(KelMultiState.EXCEPTION));
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(screen.getByText('请再次刷新或检查网络')).toBeTruthy();
    expect(container.querySelector<HTMLElement>('[data-state]')!.style.animation).toContain(
      '380ms',
    );

    fireEvent.click(screen.getByRole('button', { name: '立即刷新' }));
    // The retry handler gets the controller's state at the moment of the tap, which is still
    // EXCEPTION because retrying does not change it.
    expect(onRetry).toHaveBeenCalledWith(KelMultiState.EXCEPTION);

    act(() => config.setViewState(KelMultiState.CONTENT));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(kelMultiStateText(KelMultiState.CONTENT)).toBe('KelMultiState.CONTENT');
  });

  it('notifies only on a real change and hides an empty subtitle', () => {
    const config = MultiStateConfig.defaults();
    const listener = vi.fn();
    config.controller.addListener(listener);
    // A new controller already holds CONTENT, so the setter returns before it reaches the
    // listeners.
    config.setViewState(KelMultiState.CONTENT);
    expect(listener).not.toHaveBeenCalled();
    config.setViewState(KelMultiState.EXCEPTION);
    expect(listener).toHaveBeenCalledTimes(1);

    // Shares the controller that was just left in EXCEPTION. Rendering the view puts it back to
    // CONTENT silently, so the setViewState below is a real change again.
    const bare = new MultiStateConfig({ title: '出错了', subtitle: '' }, config.controller);
    const { container } = render(
      <MultiStateView config={bare} onRetry={() => undefined}>
        <p>x</p>
      </MultiStateView>,
    );
    act(() => bare.setViewState(KelMultiState.EXCEPTION));
    const texts = [...container.querySelectorAll('div')].map((d) => d.textContent);
    expect(texts).toContain('出错了');
    expect(container.textContent).not.toContain('请再次刷新');
  });

  it('shows a state set before its own subscription would have run', () => {
    const config = MultiStateConfig.defaults();
    // A child's layout effect runs before the view's passive effects.
    function FailsAtOnce() {
      // The order matters: the view resets the state while it renders, before this child exists,
      // so the reset cannot wipe out the failure set here. The store hook then compares its
      // snapshot again when it subscribes and renders the failure view.
      useLayoutEffect(() => config.setViewState(KelMultiState.EXCEPTION), []);
      return <p>内容</p>;
    }
    render(
      <MultiStateView config={config} onRetry={() => undefined}>
        <FailsAtOnce />
      </MultiStateView>,
    );
    expect(screen.getByText('网络连接失败')).toBeTruthy();
  });
});

describe('LazyPageStack', () => {
  // Its count lives in component state, so a remount would put it back to 0.
  function Counter({ name }: { name: string }) {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`${name} ${n}`}</button>;
  }

  it('builds each page once, on first show, and keeps its state', () => {
    const builds: number[] = [];
    const builders = [0, 1].map((i) => () => {
      // Logs calls of the builder, not renders of the page it returned.
      builds.push(i);
      return <Counter name={`page${i}`} />;
    });
    const { rerender } = render(<LazyPageStack pageBuilders={builders} index={0} />);
    expect(builds).toEqual([0]);
    fireEvent.click(screen.getByText('page0 0'));

    rerender(<LazyPageStack pageBuilders={builders} index={1} />);
    expect(builds).toEqual([0, 1]);
    rerender(<LazyPageStack pageBuilders={builders} index={0} />);
    expect(builds).toEqual([0, 1]);
    // The count of 1 from the earlier click survived being hidden, so page 0 stayed mounted. The
    // button's parent is the stack's wrapper, which carries the visibility.
    const page0 = screen.getByText('page0 1');
    expect(page0.parentElement!.style.visibility).toBe('visible');
    expect(screen.getByText('page1 0').parentElement!.style.visibility).toBe('hidden');

    // Indexes outside the list, above or below, build nothing and must not throw.
    rerender(<LazyPageStack pageBuilders={builders} index={5} />);
    rerender(<LazyPageStack pageBuilders={builders} index={-1} />);
    expect(builds).toEqual([0, 1]);
  });
});
