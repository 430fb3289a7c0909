import { readFileSync } from 'node:fs';

import { SCHEME_COLORS_FILE, schemeColorsSource } from '../../scripts/generateTheme';

it('holds the scheme that the seed colour gives today', () => {
  // A difference means the file was edited by hand or the derivation changed without
  // `npm run generate:theme`.
  expect(readFileSync(SCHEME_COLORS_FILE, 'utf8')).toBe(schemeColorsSource());
});
