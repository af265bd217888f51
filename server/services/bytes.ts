/**
 * The installed Node typings predate the generic typed arrays of this TypeScript,
 * so a Buffer is not accepted where a Uint8Array is asked for, though it is one
 * at run time. This single cast bridges that until the typings catch up.
 */
export function u8(buffer: Buffer): Uint8Array {
  return buffer as unknown as Uint8Array;
}
