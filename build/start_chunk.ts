// Every module the launcher's page needs before its first frame goes into one chunk beside the entry.
// Left to itself the bundler splits that code by which screens loaded on demand share each module, into
// a dozen small files: more requests on the start path, and gzip, which compresses each file alone,
// finds fewer repeats (about 7 kB more of gzipped JavaScript). The code loaded on demand keeps its own
// chunks and takes what it shares with the start from this one.
import type { CodeSplittingGroup, ModuleInfo } from 'rolldown';
import type { Plugin } from 'vite';

export interface StartChunk {
  /** Learns, once the module graph is built, which modules the launcher's page reaches. */
  plugin: Plugin;
  /** The chunk of those modules that some entry needs at start. */
  group: CodeSplittingGroup;
}

/** The modules `entry` imports statically, directly or through others, into `into`. */
function addStaticGraph(entry: string, moduleInfo: (id: string) => ModuleInfo | null, into: Set<string>): void {
  const waiting = [entry];
  for (let id = waiting.pop(); id !== undefined; id = waiting.pop()) {
    if (into.has(id)) continue;
    into.add(id);
    waiting.push(...(moduleInfo(id)?.importedIds ?? []));
  }
}

/**
 * `page` is the launcher's HTML entry and `script` its start-up module, which stays in the entry chunk.
 * Modules that another entry (a harness page of the browser tests or the benchmarks) also imports are
 * left to the bundler as before: such a page must load neither the launcher's code nor more than it did,
 * the bare React page least of all, against which the start is measured. The shipped build has no such
 * pages.
 */
export function startChunk(page: string, script: string): StartChunk {
  // Imports a module makes without using them (a library's index) are in these sets too; the bundler's
  // own initial tag, required as well, is what drops those.
  const start = new Set<string>();
  return {
    plugin: {
      name: 'quillimar-start-chunk',
      apply: 'build',
      buildEnd() {
        const moduleInfo = (id: string) => this.getModuleInfo(id);
        start.clear();
        addStaticGraph(page, moduleInfo, start);
        const others = new Set<string>();
        for (const id of this.getModuleIds()) {
          if (id !== page && moduleInfo(id)?.isEntry) addStaticGraph(id, moduleInfo, others);
        }
        for (const id of others) start.delete(id);
        start.delete(page);
        start.delete(script);
      },
    },
    group: { name: 'start', tags: ['$initial'], test: (id) => start.has(id) },
  };
}
