/**
 * The badge colour of a programme row. The server names a colour in
 * `coloring`; only the names of this table are drawn, each in its theme
 * colour, and any other name gets the badge's default colour.
 */
const THEME_COLOURS: Readonly<Record<string, string>> = {
  primary: 'primary',
  secondary: 'secondary',
  tertiary: 'tertiary',
  success: 'success',
  warning: 'warning',
  danger: 'danger',
  light: 'light',
  medium: 'medium',
  dark: 'dark',
  S2: 'S2',
  S3: 'S3',
  preprimary: 'preprimary',
};

export const DEFAULT_BADGE_COLOUR = 'primary';

export function badgeColour(coloring: unknown): string {
  return typeof coloring === 'string' && Object.hasOwn(THEME_COLOURS, coloring) ? THEME_COLOURS[coloring]! : DEFAULT_BADGE_COLOUR;
}
