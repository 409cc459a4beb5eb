/** A hex text without "#" to an opaque colour string "#RRGGBB". */
export function col(hex: string): string {
  let text = hex;
  if (hex.length === 3) text = hex.split('').map((d) => d + d).join('');
  else if (hex.length === 2) text = hex.repeat(3);
  else if (hex.length === 1) text = hex.repeat(6);
  if (!/^[0-9a-fA-F]+$/.test(text)) throw new Error(`col: not a hex colour: "${hex}"`);
  // keep the low 24 colour bits; alpha is always FF
  const rgb = Number(BigInt.asUintN(32, BigInt('0x' + text)) & 0xffffffn);
  return '#' + rgb.toString(16).padStart(6, '0').toUpperCase();
}
