// The notices of every third-party package bundled into the build, with its licence text and
// copyright, gathered by rollup-plugin-license from the modules that end up in the chunks and written
// as one JSON file beside them, which the about box reads when its licence list is opened.
import license from 'rollup-plugin-license';
import type { Plugin } from 'vite';
import { type ThirdPartyNotice, thirdPartyNoticesFileName } from '../src/platform/third_party_notices_file.js';

type Dependency = license.Dependency;

function repositoryOf(dependency: Dependency): string | null {
  const repository = dependency.repository;
  if (repository === null) return null;
  return typeof repository === 'string' ? repository : repository.url;
}

export function noticeOf(dependency: Dependency): ThirdPartyNotice {
  return {
    name: dependency.name ?? '',
    version: dependency.version ?? '',
    license: dependency.license ?? '',
    // The licence text carries the copyright line; a package without a licence file names its author.
    copyright: dependency.author?.text() ?? null,
    licenseText: dependency.licenseText?.trim() ?? null,
    noticeText: dependency.noticeText?.trim() ?? null,
    repository: repositoryOf(dependency),
  };
}

export function thirdPartyNotices(): Plugin[] {
  let bundled: readonly Dependency[] = [];
  // The library's plugin takes the rollup shape, which Vite's build accepts as it is.
  const gather = license({
    thirdParty: (dependencies) => {
      bundled = dependencies;
    },
  }) as unknown as Plugin;
  return [
    { ...gather, apply: 'build' },
    {
      name: 'quillimar-third-party-notices',
      apply: 'build',
      enforce: 'post',
      generateBundle() {
        const notices = bundled
          .map(noticeOf)
          .filter((notice) => notice.name !== '')
          .sort((a, b) => a.name.localeCompare(b.name));
        this.emitFile({ type: 'asset', fileName: thirdPartyNoticesFileName, source: JSON.stringify(notices) });
      },
    },
  ];
}
