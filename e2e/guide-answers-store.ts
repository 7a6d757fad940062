import type { Page } from 'playwright-core';

/** An answer as codes: an option's code, a list's codes, a number as it is. */
export type StoredAnswer = string | number | null | (string | null)[];

/**
 * What the app's answers store holds, each option shown by its code. The
 * store is found among the page's loaded modules by its field names, so
 * nothing is added to the app for the test.
 */
export function readStoredAnswers(page: Page): Promise<Record<string, StoredAnswer>> {
  return page.evaluate(async () => {
    // Written as text: the test runner would rewrite an import() in this function.
    const load = new Function('url', 'return import(url)') as (
      url: string,
    ) => Promise<Record<string, unknown>>;
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin) && new URL(url).pathname.endsWith('.js'));
    const code = (value: unknown) => (value as { code: string } | null)?.code ?? null;
    for (const url of loaded) {
      for (const value of Object.values(await load(url))) {
        if (typeof value !== 'function' || !String(value).includes('difficultLevel')) continue;
        const instance = Object.getOwnPropertyDescriptor(value, 'instance')?.get?.call(value);
        if (!instance) continue;
        return Object.fromEntries(
          Object.entries(instance as Record<string, unknown>).map(([key, field]) => [
            key,
            Array.isArray(field)
              ? field.map(code)
              : typeof field === 'number'
                ? field
                : code(field),
          ]),
        );
      }
    }
    throw new Error('The answers store is not among the loaded modules');
  });
}
