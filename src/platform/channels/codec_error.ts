/** Bytes that are not a well-formed message, or a value the codec cannot write. */
export class CodecError extends Error {
  override readonly name = 'CodecError';
}
