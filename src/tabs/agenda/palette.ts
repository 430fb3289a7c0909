/** The agenda's own colours; each names what it paints. */
export const palette = {
  red: '#F44336',
  // The bright red is too faint for small text on a dialog's tinted surface.
  dialogRed: '#C62828',
  green: '#4CAF50',
  blue: '#1E88E5',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  nearBlack: '#212121',
  blueGrey: '#546E7A',
  freeSlot: '#FF1744',
  blockedCard: '#E0E0E0',
  riskCard: '#FFF9C4',
  requestCard: '#FFF3E0',
  warningStrip: '#FFEB3B',
  urgentCard: '#FFEBEE',
  urgentOutline: '#EF9A9A',
  lightBlueOutline: '#90CAF9',
  greyOutline: '#BDBDBD',
} as const;
