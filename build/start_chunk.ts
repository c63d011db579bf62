// Every module the launcher's page needs before its first frame goes into one chunk beside the entry.
// Left to itself the bundler splits that code by which screens loaded on demand share each module, into
// a dozen small files: more requests on the start path, and gzip, which compresses each file alone,
// finds fewer repeats (about 7 kB more of gzipped JavaScript). The code loaded on demand keeps its own
// chunks and takes what it shares with the start from this one.
import type { CodeSplittingGroup } from 'rolldown';
import type { Plugin } from 'vite';

export interface StartChunk {
  /** Learns, once the module graph is built, which modules the launcher's page reaches. */
  plugin: Plugin;
  /** The chunk of those modules that some entry needs at start. */
  group: CodeSplittingGroup;
}

/**
 * `page` is the launcher's HTML entry and `script` its start-up module, which stays in the entry chunk.
 * For the build as shipped only: a build with harness pages (browser tests, benchmarks) keeps the
 * bundler's own chunks, so that those pages load what they always did; the bare React page above all,
 * against which the start is measured, must not take in the launcher's start-up code.
 */
export function startChunk(page: string, script: string): StartChunk {
  // Everything the page imports statically, directly or through others. Imports a module makes without
  // using them (a library's index) are in it too; the bundler's own initial tag, required as well, is
  // what drops those.
  const reached = new Set<string>();
  return {
    plugin: {
      name: 'quillimar-start-chunk',
      apply: 'build',
      buildEnd() {
        reached.clear();
        const waiting = [page];
        for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
          if (reached.has(id)) continue;
          reached.add(id);
          waiting.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      },
    },
    group: {
      name: 'start',
      tags: ['$initial'],
      test: (id) => reached.has(id) && id !== page && id !== script,
    },
  };
}
