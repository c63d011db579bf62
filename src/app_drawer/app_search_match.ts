// Finding apps by what is typed: labels and queries are compared folded, so case and
// accents do not matter ("uber" finds "Über", "cafe" finds "Café", "strasse" finds "Straße").

const _marks = /\p{M}+/gu;
const _spaces = /\s+/gu;
const _wordCharacter = /[\p{L}\p{N}]/u;

/** Lower case, without accents, ß as ss, runs of white space as one space, trimmed. */
export function foldForSearch(text: string): string {
  return text.normalize('NFKD').replace(_marks, '').toLowerCase().replace(/ß/g, 'ss').replace(_spaces, ' ').trim();
}

// Most labels are plain ASCII: those characters are told apart by their codes, and the pattern for every
// script, which is costly to run the first time, is only used for the others.
function _isWordCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  if (code >= 128) return _wordCharacter.test(character);
  return (code >= 48 && code <= 57) || (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
}

function _isWordStart(label: string, at: number): boolean {
  return at === 0 || !_isWordCharacter(label.charAt(at - 1));
}

/** 0 when the query starts a word of the label, 1 when it is only somewhere inside it, -1 when not at all. */
function _matchRank(query: string, label: string): number {
  let at = label.indexOf(query);
  if (at < 0) return -1;
  while (at >= 0) {
    if (_isWordStart(label, at)) return 0;
    at = label.indexOf(query, at + 1);
  }
  return 1;
}

/**
 * The positions of the labels that match a folded query: those where it starts a word
 * first, then those that hold it anywhere, each in the given order. A label not yet
 * known (null) matches nothing.
 */
export function matchFoldedLabels(foldedQuery: string, foldedLabels: readonly (string | null)[]): number[] {
  const wordStarts: number[] = [];
  const inside: number[] = [];
  foldedLabels.forEach((label, position) => {
    if (label === null) return;
    const rank = _matchRank(foldedQuery, label);
    if (rank === 0) wordStarts.push(position);
    else if (rank === 1) inside.push(position);
  });
  return wordStarts.concat(inside);
}

/** `matchFoldedLabels` for a query and labels as typed and as the host names them. */
export function matchLabels(query: string, labels: readonly (string | null)[]): number[] {
  return matchFoldedLabels(
    foldForSearch(query),
    labels.map((label) => (label === null ? null : foldForSearch(label))),
  );
}
