// Tests that start loads indirectly (event-bus deliveries, taps) wait for
// every one of them through this.

type AsyncMethod = (...args: never[]) => Promise<unknown>;
type AsyncMethodKey<T> = {
  [K in keyof T]: T[K] extends AsyncMethod ? K : never;
}[keyof T];

/**
 * Wraps `target[method]` so that its running calls are known. `settled`
 * waits a step (event deliveries start their loads a step later), then until
 * no call is running, also those started while it waits.
 */
export function trackLoads<T extends object>(
  target: T,
  method: AsyncMethodKey<T>,
): { settled(): Promise<void> } {
  const running = new Set<Promise<unknown>>();
  const original = (target[method] as AsyncMethod).bind(target);
  (target as Record<PropertyKey, unknown>)[method as PropertyKey] = (...args: never[]) => {
    const call = original(...args);
    running.add(call);
    void call.finally(() => running.delete(call)).catch(() => undefined);
    return call;
  };
  return {
    async settled() {
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (running.size > 0) await Promise.allSettled([...running]);
    },
  };
}
