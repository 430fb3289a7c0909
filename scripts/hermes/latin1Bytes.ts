/** The bytes that a Latin-1 string carries, one character a byte: how replies reach the VM. */
export function latin1Bytes(latin1: string): Uint8Array {
  const bytes = new Uint8Array(latin1.length);
  for (let i = 0; i < latin1.length; i++) bytes[i] = latin1.charCodeAt(i);
  return bytes;
}
