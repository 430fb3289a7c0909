import { readFileSync } from 'node:fs';

import {
  colorsFromSeed,
  SCHEME_COLORS_FILE,
  schemeColorsSource,
} from '../../scripts/generateTheme';

describe('the colour scheme', () => {
  // The Material colour library's own expectations for its light tonal-spot scheme of the seed
  // 0xFF0000FF at standard contrast (material-color-utilities, typescript/scheme/
  // scheme_tonal_spot_test.ts), for the roles where its published tests and the installed
  // release agree.
  it('is the light tonal-spot scheme of its seed, role by role', () => {
    expect(colorsFromSeed(0xff0000ff)).toMatchObject({
      primary: '#555992',
      primaryContainer: '#E0E0FF',
      surface: '#FBF8FF',
      onSurface: '#1B1B21',
      onSecondary: '#FFFFFF',
      onTertiary: '#FFFFFF',
      onError: '#FFFFFF',
    });
  });

  it('in the file is the one the seed colour gives', () => {
    // A difference means the file was edited by hand or the derivation changed without
    // `npm run generate:theme`.
    expect(readFileSync(SCHEME_COLORS_FILE, 'utf8')).toBe(schemeColorsSource());
  });
});
