/** The first eight bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Whether a bundle was compiled for the Hermes engine rather than left as JavaScript. */
export function isHermesBytecode(bundle: Buffer): boolean {
  return bundle.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}
