import { labelLook } from './cardLabel';

const TIME = { iconColor: '#2196F3', textColor: '#424242' };
const UNIT = { iconColor: '#9E9E9E', textColor: '#212121' };

describe('the look of a unit or duration line', () => {
  it.each([
    ['Per Serviciu', UNIT],
    ['30 min', TIME],
    ['Per Km', UNIT],
    ['2 ore', TIME],
    ['1 oră 30 min', TIME],
    ['1 oră', UNIT],
    ['5 MIN', UNIT],
  ])('%s is drawn %p', (label, look) => {
    expect(labelLook(label)).toEqual(look);
  });
});
