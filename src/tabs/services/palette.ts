// The catalogue's own colours, beside the theme's.
export const palette = {
  blue: '#2196F3',
  grey: '#9E9E9E',
  darkGrey: '#424242',
  nearBlack: '#212121',
  red: '#F44336',
} as const;
