const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/**
 * The age typed into the Age field: decimal digits with an optional leading sign. Anything else
 * (a lone sign, a separator, an exponent, other scripts' digits) is no age and answers undefined.
 */
export function parseAge(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const age = Number(text);
  if (!Number.isSafeInteger(age)) return undefined;
  // "-0" is the age 0, not a negative zero.
  return age === 0 ? 0 : age;
}
