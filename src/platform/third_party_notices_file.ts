// The build writes the notices of the third-party packages it bundles into this file beside the
// launcher's scripts (see build/third_party_notices.ts); the about box reads it on demand.

export const thirdPartyNoticesFileName = 'third_party_notices.json';

export interface ThirdPartyNotice {
  readonly name: string;
  readonly version: string;
  /** The licence's SPDX id (or expression) as the package states it. */
  readonly license: string;
  /** The package's author, for a package whose licence text does not name its copyright holder. */
  readonly copyright: string | null;
  readonly licenseText: string | null;
  readonly noticeText: string | null;
  readonly repository: string | null;
}

function isNullableString(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isNotice(value: unknown): value is ThirdPartyNotice {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  return (
    typeof fields.name === 'string' &&
    typeof fields.version === 'string' &&
    typeof fields.license === 'string' &&
    isNullableString(fields.copyright) &&
    isNullableString(fields.licenseText) &&
    isNullableString(fields.noticeText) &&
    isNullableString(fields.repository)
  );
}

export class ThirdPartyNoticesError extends Error {
  override readonly name = 'ThirdPartyNoticesError';
}

/** The notices from the file's text; an error for text that is not such a list. */
export function parseThirdPartyNotices(text: string): ThirdPartyNotice[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new ThirdPartyNoticesError('The third-party notices are not JSON', { cause: error });
  }
  if (!Array.isArray(value) || !value.every(isNotice)) {
    throw new ThirdPartyNoticesError('The third-party notices are not a list of notices');
  }
  return value;
}

/** Reads the file the build wrote beside the page; fails where there is none (the development server). */
export async function loadThirdPartyNotices(): Promise<ThirdPartyNotice[]> {
  const response = await fetch(new URL(thirdPartyNoticesFileName, document.baseURI));
  if (!response.ok) throw new ThirdPartyNoticesError(`No third-party notices (${response.status})`);
  return parseThirdPartyNotices(await response.text());
}
