// The catalogue's own colours, beside the theme's.
export const palette = {
  blue: '#2196F3',
  // The bright blue is too faint for text on a menu's tinted surface.
  menuBlue: '#1565C0',
  grey: '#9E9E9E',
  darkGrey: '#424242',
  nearBlack: '#212121',
  red: '#F44336',
} as const;
