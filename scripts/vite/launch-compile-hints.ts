// V8 compiles a function when it is first called, on the main thread: at
// launch that is a large part of React's and the app's first render, of the
// start-up sequence and of the first page's build. A file that opens with the
// comment below is compiled whole while it is fetched, off the main thread
// (recent Chromium; other engines see only a comment), so the launch finds its
// functions ready. Only the code the launch runs up to the first page carries
// it: the other screens' files would be compiled for nothing.
import type { Plugin } from 'vite';
import { launchChunks } from './entry-preload.ts';

const compileHint = '//# allFunctionsCalledOnLoad\n';

// The first page the launch opens, with the files it imports.
const firstPage = /\/src\/guide\/guide-module-start-page\.tsx$/;

export function launchCompileHints(): Plugin {
  return {
    name: 'launch-compile-hints',
    apply: 'build',
    // After minifying, which would drop the comment.
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const entry of Object.values(bundle)) {
        if (entry.type !== 'chunk' || !entry.isEntry) continue;
        const files = launchChunks(bundle, entry, firstPage);
        for (const name of files) {
          const chunk = bundle[name];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(compileHint)) {
            chunk.code = compileHint + chunk.code;
          }
        }
      }
    },
  };
}
