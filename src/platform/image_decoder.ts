// Decodes encoded image bytes from the host (icons, widget previews) into
// something an <img> or an element's background can show. The bytes carry no
// type, so it is read from their first bytes.

import { addPictureClass, type PictureClass } from './picture_classes';

export interface DecodedImage {
  /** A URL an <img> shows at once: the picture is already decoded. */
  readonly url: string;
  /** A class that shows the picture as its element's background, scaled to fit and centred. */
  readonly className: string;
  /** Frees the picture; the URL and the class show nothing afterwards. */
  release(): void;
}

export interface ImageDecoder {
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

export class ImageDecodeError extends Error {
  override readonly name = 'ImageDecodeError';
}

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

const asciiRiff = [0x52, 0x49, 0x46, 0x46];
const asciiWebp = [0x57, 0x45, 0x42, 0x50];

/** The image type of encoded bytes, or null when they are none of the formats the host sends. */
export function sniffImageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, asciiRiff) && startsWith(bytes, asciiWebp, 8)) return 'image/webp';
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if (head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))) return 'image/svg+xml';
  return null;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

// Up to this size a picture goes into a data URL: registering a Blob URL costs a round trip to the
// browser's blob registry, which for a screen of small icons took longer than everything else they need.
const dataUrlMaxBytes = 32 * 1024;

function objectUrlOf(bytes: Uint8Array, type: string): { url: string; release: () => void } {
  if (bytes.length > dataUrlMaxBytes && typeof URL.createObjectURL === 'function') {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  return { url: `data:${type};base64,${toBase64(bytes)}`, release: () => {} };
}

/**
 * Lets the browser decode the picture before anyone shows it, so the first paint does not stall on it.
 * The element is kept with the picture: while it holds it, every <img> and every background of the
 * same URL takes the decoded picture from the browser's cache at once instead of loading and parsing
 * it anew, which for a drawer search that puts other apps in sight at every keystroke was most of the
 * keystroke's work.
 */
async function decodeAhead(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  if (typeof image.decode !== 'function') return image;
  try {
    await image.decode();
  } catch (error) {
    throw new ImageDecodeError(`The image cannot be decoded: ${String(error)}`);
  }
  return image;
}

/** A decoded picture and the element that holds it decoded until it is released. */
class HeldPicture implements DecodedImage {
  private readonly pictureClass: PictureClass;

  constructor(
    readonly url: string,
    /** Only kept: while it is referenced, the browser keeps the picture decoded for this URL. */
    public holder: HTMLImageElement | null,
    private readonly freeUrl: () => void,
  ) {
    this.pictureClass = addPictureClass(url);
  }

  get className(): string {
    return this.pictureClass.name;
  }

  release(): void {
    this.holder = null;
    this.pictureClass.remove();
    this.freeUrl();
  }
}

const browserImageDecoder = {
  async decode(bytes: Uint8Array): Promise<DecodedImage> {
    const type = sniffImageType(bytes);
    if (!type) throw new ImageDecodeError('The bytes are not a PNG, JPEG, WebP, GIF or SVG image');
    const image = objectUrlOf(bytes, type);
    try {
      return new HeldPicture(image.url, await decodeAhead(image.url), image.release);
    } catch (error) {
      image.release();
      throw error;
    }
  },
} satisfies ImageDecoder;

const current: ImageDecoder = browserImageDecoder;

export function imageDecoder(): ImageDecoder {
  return current;
}
