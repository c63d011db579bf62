// The documents under docs/ name files of this repository by path. A path that no longer exists makes a plan
// that cannot be followed, so every one is checked; a line that marks a name as not built yet ("(new") is skipped.
// Run by `npm test` and as `npm run check:docs`; prints each stale path and exits non-zero when there is one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const pathPattern = /`((?:src|e2e|bench|scripts|docs|public)\/[^`\s]*)`/g;

/** Every backticked repository path in docs/*.md that does not exist, as "file:line: path". */
export function staleDocPaths(root) {
  const docs = join(root, 'docs');
  const stale = [];
  for (const name of readdirSync(docs).filter((file) => file.endsWith('.md'))) {
    const lines = readFileSync(join(docs, name), 'utf8').split('\n');
    lines.forEach((line, index) => {
      if (line.includes('(new')) return;
      for (const [, path] of line.matchAll(pathPattern)) {
        // A glob such as `src/platform/*.ts` names a folder's files: the folder must exist.
        const target = path.includes('*') ? path.slice(0, path.indexOf('*')) : path;
        if (!existsSync(join(root, target))) stale.push(`docs/${name}:${index + 1}: ${path}`);
      }
    });
  }
  return stale;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const stale = staleDocPaths(join(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const line of stale) console.error(`no such file: ${line}`);
  process.exit(stale.length === 0 ? 0 : 1);
}
