/**
 * The app's one palette: the fixed colours the screens paint beside the theme's scheme.
 * They are swatches of Material's colour tables and carry the tables' names: a hue alone
 * is its 500 shade, a number is another shade, `Accent` the bright accent shades.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',

  red: '#F44336',
  red50: '#FFEBEE',
  red200: '#EF9A9A',
  red800: '#C62828',
  redAccent400: '#FF1744',

  green: '#4CAF50',
  green100: '#C8E6C9',
  green800: '#2E7D32',

  blue: '#2196F3',
  blue200: '#90CAF9',
  blue600: '#1E88E5',
  blue800: '#1565C0',

  blueGrey600: '#546E7A',

  orange: '#FF9800',
  orange50: '#FFF3E0',
  orange100: '#FFE0B2',
  orange800: '#EF6C00',
  orange900: '#E65100',

  amber: '#FFC107',

  yellow: '#FFEB3B',
  yellow100: '#FFF9C4',

  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey600: '#757575',
  grey800: '#424242',
  grey900: '#212121',
} as const;

/** The theme's background: behind every screen, and behind the launcher icon and the splash. */
export const windowBackground = '#F2F4F8';
