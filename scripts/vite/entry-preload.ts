// The entry point imports React and the root application only once the
// launch picture is on screen. The page names their files, and the web side
// of the start-up sequence and of the plugins it calls first, for fetching (and
// compiling) while the picture decodes, so those imports find them ready.
// The links come after the picture and ask for low priority, so the picture
// is fetched and drawn first.
import type { Plugin, Rollup } from 'vite';

// The start-up sequence and the plugins' web sides it calls first.
const startupCode =
  /(@capacitor\/(preferences|device)\/dist\/esm\/web\.js|\/src\/shell\/startup\.ts)$/;

export function entryPreload(): Plugin {
  let base = '/';
  return {
    name: 'entry-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return;
        return launchChunks(bundle, chunk).map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            fetchpriority: 'low',
            href: base + name,
          },
          injectTo: 'body' as const,
        }));
      },
    },
  };
}

/**
 * The files the entry imports once the picture is shown, the start-up
 * sequence's and those matched by `also` (with what they import), but not the
 * entry or the files the entry itself imports.
 */
export function launchChunks(
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
  also?: RegExp,
): string[] {
  const files = new Set<string>();
  const add = (name: string) => {
    const found = bundle[name];
    if (found?.type !== 'chunk' || files.has(name)) return;
    files.add(name);
    found.imports.forEach(add);
  };
  entry.dynamicImports.forEach(add);
  for (const found of Object.values(bundle)) {
    if (found.type !== 'chunk') continue;
    const withAlso = also && found.moduleIds.some((id) => also.test(id));
    if (startupCode.test(found.facadeModuleId ?? '') || withAlso) add(found.fileName);
  }
  return [...files].filter((name) => name !== entry.fileName && !entry.imports.includes(name));
}
