/** `value.toFixed(digits)`, but a value that rounds to zero is written "0.0", never "-0.0". */
export function fixedDigits(value: number, digits: number): string {
  const text = value.toFixed(digits);
  return /[1-9]/.test(text) ? text : (0).toFixed(digits);
}
