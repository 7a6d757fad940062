import type { Page } from 'playwright-core';

/** An answer as codes: an option's code, a list's codes, a number as it is. */
export type StoredAnswer = string | number | null | (string | null)[];
type Answers = Record<string, StoredAnswer>;

/**
 * Reaches the app's answers store among the page's loaded modules by its
 * field names, and the option tables by one of theirs, so nothing is added
 * to the app for the test. Fills the store from `fill` (options given by
 * code) when it is set, then reads it back as codes; null while the store's
 * module is not loaded yet.
 */
function withAnswersStore(page: Page, fill: Answers | null): Promise<Answers | null> {
  return page.evaluate(async (fill) => {
    // Written as text: the test runner would rewrite an import() in this function.
    const load = new Function('url', 'return import(url)') as (
      url: string,
    ) => Promise<Record<string, unknown>>;
    const loaded = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((url) => url.startsWith(location.origin) && new URL(url).pathname.endsWith('.js'));
    let store: Record<string, unknown> | undefined;
    let tables: Record<string, { code: string }[]> | undefined;
    for (const url of loaded) {
      for (const value of Object.values(await load(url))) {
        if (typeof value === 'function' && String(value).includes('difficultLevel')) {
          store ??= Object.getOwnPropertyDescriptor(value, 'instance')?.get?.call(value) as
            Record<string, unknown> | undefined;
        } else if (value && typeof value === 'object' && 'planDancePhaseOptions' in value) {
          tables ??= value as unknown as typeof tables;
        }
      }
    }
    if (!store || (fill && !tables)) return null;
    if (fill) {
      const option = (code: string | null) =>
        Object.values(tables!)
          .flat()
          .find((o) => o.code === code)!;
      for (const [key, answer] of Object.entries(fill)) {
        store[key] = Array.isArray(answer)
          ? answer.map(option)
          : typeof answer === 'string'
            ? option(answer)
            : answer;
      }
    }
    const code = (value: unknown) => (value as { code: string } | null)?.code ?? null;
    return Object.fromEntries(
      Object.entries(store).map(([key, field]) => [
        key,
        Array.isArray(field) ? field.map(code) : typeof field === 'number' ? field : code(field),
      ]),
    );
  }, fill);
}

/** What the app's answers store holds, each option shown by its code. */
export async function readStoredAnswers(page: Page): Promise<Answers> {
  const answers = await withAnswersStore(page, null);
  if (!answers) throw new Error('The answers store is not among the loaded modules');
  return answers;
}

/**
 * Fills the answers store as the question modules would; false while the
 * store or the option tables are not loaded yet.
 */
export async function fillStoredAnswers(page: Page, answers: Answers): Promise<boolean> {
  return (await withAnswersStore(page, answers)) !== null;
}
