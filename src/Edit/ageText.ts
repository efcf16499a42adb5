import { AGE_RANGE } from '../preferenceKeys';

const WHOLE_NUMBER = /^[0-9]+$/;

/** The Age field's length limit: the digits of the oldest age kept. */
export const AGE_MAX_LENGTH = String(AGE_RANGE.max).length;

/**
 * The age in the Age field's text: a whole number from 0 to 99, or undefined for anything else
 * (an empty field among them).
 */
export function parseAge(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const age = Number(text);
  return age >= AGE_RANGE.min && age <= AGE_RANGE.max ? age : undefined;
}

/**
 * What the Age field keeps of a typed or pasted text: its digits (0-9), so that with its two
 * characters it holds only a whole number from 0 to 99. A sign, a separator or an exponent is
 * dropped as it is typed.
 */
export function ageDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, AGE_MAX_LENGTH);
}

/** The Age field's text for an age: empty for 0, which means none was given, so the hint shows. */
export function ageText(age: number): string {
  return age === 0 ? '' : String(age);
}
