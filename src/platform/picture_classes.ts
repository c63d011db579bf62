// Pictures shown as the background of an element, each by a class of its own. Showing another
// picture in the same element is then a change of class. An <img> given another source goes through
// the browser's fetching again, even for a picture it holds decoded: in a drawer search, which puts
// other apps in sight at every keystroke, that was the largest part of the keystroke's commit, and
// drawing the changed <img>s cost more than drawing the same pictures as backgrounds.

/** A class whose elements show one picture, scaled to fit them and centred. */
export interface PictureClass {
  readonly name: string;
  /** Takes the class's rule out of the page: its elements show nothing afterwards. */
  remove(): void;
}

// A rule added to a sheet makes the browser look again at every element that uses a rule of that
// sheet: with one sheet, each batch of icons that arrived restyled every icon before them. A sheet
// per so many pictures bounds that, while few sheets keep matching an element's style cheap.
const picturesPerSheet = 64;

let filling: { sheet: CSSStyleSheet; pictures: number } | null = null;
let created = 0;

/** A sheet with room for one more picture. */
function sheetWithRoom(): CSSStyleSheet {
  if (!filling || filling.pictures >= picturesPerSheet) {
    const element = document.createElement('style');
    element.dataset.pictures = '';
    document.head.append(element);
    if (!element.sheet) throw new Error('The page gave the pictures no style sheet');
    filling = { sheet: element.sheet, pictures: 0 };
  }
  filling.pictures += 1;
  return filling.sheet;
}

/** The URL as a CSS string: its quotes, backslashes and line breaks escaped. */
function cssString(url: string): string {
  return `"${url.replace(/["\\\n\r\f]/g, (character) => `\\${character.charCodeAt(0).toString(16)} `)}"`;
}

/** Adds a class that shows the picture at `url`. */
export function addPictureClass(url: string): PictureClass {
  const target = sheetWithRoom();
  created += 1;
  const name = `qp-${created}`;
  const index = target.insertRule(
    `.${name}{background:center / contain no-repeat url(${cssString(url)})}`,
    target.cssRules.length,
  );
  const rule = target.cssRules[index];
  return {
    name,
    remove() {
      const at = Array.prototype.indexOf.call(target.cssRules, rule);
      if (at >= 0) target.deleteRule(at);
    },
  };
}
