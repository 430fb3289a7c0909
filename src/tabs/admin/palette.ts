/** The tab's own colours, beside the theme's. */
export const adminColors = {
  orange: '#FF9800',
  paleOrange: '#FFF3E0',
  amber: '#FFC107',
  red: '#F44336',
  green: '#4CAF50',
  blue: '#2196F3',
  grey: '#757575',
  darkGrey: '#424242',
  lightGrey: '#E0E0E0',
  versionGrey: '#9E9E9E',
};
