import { describe, expect, it } from 'vitest';
import { parseThirdPartyNotices, ThirdPartyNoticesError } from './third_party_notices_file';

const react = {
  name: 'react',
  version: '19.3.1',
  license: 'MIT',
  copyright: null,
  licenseText: 'MIT License\n\nCopyright (c) Meta Platforms, Inc. and affiliates.',
  noticeText: null,
  repository: 'https://github.com/facebook/react',
};

describe('parseThirdPartyNotices', () => {
  it('reads the list the build wrote', () => {
    expect(parseThirdPartyNotices(JSON.stringify([react]))).toEqual([react]);
  });

  it.each([
    ['text that is not JSON', '<!doctype html>'],
    ['a value that is not a list', '{"name": "react"}'],
    ['an entry without a licence', JSON.stringify([{ ...react, license: undefined }])],
    ['an entry whose text is a number', JSON.stringify([{ ...react, licenseText: 7 }])],
  ])('refuses %s', (_what, text) => {
    expect(() => parseThirdPartyNotices(text)).toThrow(ThirdPartyNoticesError);
  });
});
