// Encoded images cross the channels as bytes; SVG text is small and every
// browser's image decoder reads it.

const encoder = new TextEncoder();

export function svgBytes(markup: string): Uint8Array {
  return encoder.encode(markup);
}
