/** The theme colours a suitability badge may take. */
const THEME_COLOURS = ['primary', 'secondary', 'tertiary', 'success', 'warning', 'danger', 'dark', 'medium', 'light'] as const;
export type ThemeColour = (typeof THEME_COLOURS)[number];

/** The land suitability classes by their letter codes. */
const CLASS_COLOURS: Readonly<Record<string, ThemeColour>> = {
  S1: 'success',
  S2: 'primary',
  S3: 'warning',
  N: 'danger',
  N1: 'danger',
  N2: 'danger',
};

/** The colour a suitability badge gets when its letter names no colour of the table. */
export const NEUTRAL_COLOUR: ThemeColour = 'medium';

/**
 * The badge colour of a `suit_letter`: a theme colour name is taken as it is,
 * a suitability class letter (S1, S2, S3, N) by the fixed table; anything
 * else gets the neutral colour.
 */
export function suitabilityColour(letter: unknown): ThemeColour {
  if (typeof letter !== 'string') return NEUTRAL_COLOUR;
  const key = letter.trim();
  if ((THEME_COLOURS as readonly string[]).includes(key)) return key as ThemeColour;
  return CLASS_COLOURS[key.toUpperCase()] ?? NEUTRAL_COLOUR;
}
