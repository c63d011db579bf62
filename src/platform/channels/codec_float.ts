/**
 * A floating-point value of a message. Read floats come back as this, not as a
 * number, so that 110.0 sent as a float is not taken for the integer 110: once
 * decoded, JavaScript cannot tell the two apart.
 */
export class CodecFloat {
  constructor(readonly value: number) {}
}
