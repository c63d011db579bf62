/**
 * A style made once per size and kept: elements drawn again with the same size keep the same style
 * object, which React then has nothing to compare in (a drawer search draws a screenful of icons
 * again at every keystroke).
 */
export function stylePerSize<Style>(make: (size: number) => Style): (size: number) => Style {
  const made = new Map<number, Style>();
  return (size) => {
    let style = made.get(size);
    if (style === undefined) {
      style = make(size);
      made.set(size, style);
    }
    return style;
  };
}
