import { describe, expect, test } from 'vitest';
import { foldForSearch, matchLabels } from './app_search_match';

describe('folding', () => {
  test.each([
    ['Über', 'uber'],
    ['Café', 'cafe'],
    ['CAFÉ', 'cafe'],
    // The decomposed form (e + combining acute) folds like the composed one.
    ['Cafe\u0301', 'cafe'],
    ['Straße', 'strasse'],
    ['STRAẞE', 'strasse'],
    ['Ångström', 'angstrom'],
    ['  Google \t Maps ', 'google maps'],
    ['ﬁle', 'file'],
  ])('%j → %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('matching labels', () => {
  const labels = ['Maps', 'Camera', 'Über', 'Café', 'Calendar', 'Photo Camera', 'Cam', 'Scam Alert'];
  const found = (query: string) => matchLabels(query, labels).map((position) => labels[position]);

  test.each([
    // A word start anywhere comes before a match inside a word; ties keep the list's order.
    ['cam', ['Camera', 'Photo Camera', 'Cam', 'Scam Alert']],
    ['CAM', ['Camera', 'Photo Camera', 'Cam', 'Scam Alert']],
    ['ca', ['Camera', 'Café', 'Calendar', 'Photo Camera', 'Cam', 'Scam Alert']],
    ['am', ['Camera', 'Photo Camera', 'Cam', 'Scam Alert']],
    ['a', ['Scam Alert', 'Maps', 'Camera', 'Café', 'Calendar', 'Photo Camera', 'Cam']],
    ['uber', ['Über']],
    ['über', ['Über']],
    ['cafe', ['Café']],
    ['café', ['Café']],
    ['photo cam', ['Photo Camera']],
    ['  photo   cam ', ['Photo Camera']],
    ['camera photo', []],
    ['zzz', []],
  ])('%j finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  test('a later occurrence at a word start counts, however the first one sat', () => {
    // "an" is inside "Banana" first, then starts "And".
    expect(matchLabels('an', ['Plant', 'Banana And'])).toEqual([1, 0]);
  });

  test('a word starts after any character that is no letter or digit', () => {
    expect(matchLabels('mail', ['E-Mail', 'Gmail', 'my.mail', '2mail'])).toEqual([0, 2, 1, 3]);
    // Beyond ASCII too: a letter of any script joins the word, an arrow does not.
    expect(matchLabels('mail', ['日mail', '→mail', 'Жmail'])).toEqual([1, 0, 2]);
  });

  test('labels not yet known match nothing, and the same label twice is found twice', () => {
    expect(matchLabels('clock', [null, 'Clock', null, 'Clock'])).toEqual([1, 3]);
  });
});
