// Weights are kept as decimal texts and added digit by digit, so that 2.5 + 2.6 is 5.1 and not
// 5.1000000000000005, whatever form (number or text) the app sent them in.

const PLAIN = /^(\d+)(?:\.(\d+))?$/;
const EXPONENT = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/** A finite number >= 0 written out in plain decimal digits: 1e-7 is "0.0000001". */
export function decimalDigits(value: number): string {
  const text = String(value);
  const match = EXPONENT.exec(text);
  if (!match) return text;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  // The runtime writes one digit before the point: "1.5e-7".
  const digits = `${whole}${fraction}`;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The plain decimal text of a stored weight, or undefined when it holds no number. */
export function asDecimalText(value: string | null): string | undefined {
  if (value === null) return undefined;
  if (PLAIN.test(value)) return value;
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) && number >= 0 ? decimalDigits(number) : undefined;
}

/** The exact sum of two plain decimal texts, with as many decimals as the more precise of them ("16.400" + "2.5" is "18.900"). */
export function addDecimals(a: string, b: string): string {
  const parts = (text: string) => {
    const match = PLAIN.exec(text);
    if (!match) throw new Error(`not a plain decimal: ${text}`);
    return { whole: match[1]!, fraction: match[2] ?? '' };
  };
  const [x, y] = [parts(a), parts(b)];
  const scale = Math.max(x.fraction.length, y.fraction.length);
  const units = ({ whole, fraction }: typeof x) => BigInt(whole + fraction.padEnd(scale, '0'));
  const sum = (units(x) + units(y)).toString().padStart(scale + 1, '0');
  return scale === 0 ? sum : `${sum.slice(0, -scale)}.${sum.slice(-scale)}`;
}
