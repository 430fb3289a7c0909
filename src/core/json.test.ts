import * as fc from 'fast-check';

import {
  asArray,
  asBoolean,
  asInteger,
  asNumber,
  asString,
  field,
  isJsonObject,
  parseJson,
  stringifyJson,
  textualForm,
  type JsonValue,
} from './json';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['12', 12n],
    ['-3', -3n],
    ['12.0', 12],
    ['1.2e1', 12],
    ['1E2', 100],
    ['9007199254740993', 9007199254740993n],
    ['-9223372036854775808', -9223372036854775808n],
    ['[1,1.0]', [1n, 1]],
    ['{"a":1,"a":1.0}', { a: 1 }],
    ['{"a":0.0,"a":-0.0}', { a: -0 }],
    // A string of its own that starts with U+0000 stays a string.
    ['["\\u00001",1]', ['\u00001', 1n]],
  ])('keeps integers and reals apart: %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the last of repeated keys and "__proto__" as an ordinary key', () => {
    const parsed = parseJson('{"a":1,"a":2,"__proto__":{"x":1}}');
    expect(parsed).toEqual({ a: 2n, ['__proto__']: { x: 1n } });
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });

  it('changes only its own result when Object.prototype has an enumerable key', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    const inherited = { mark: '\u00001' };
    prototype.extra = inherited;
    let parsed: JsonValue;
    try {
      parsed = parseJson('{"a":1,"b":[2]}');
    } finally {
      delete prototype.extra;
    }
    expect(parsed).toEqual({ a: 1n, b: [2n] });
    expect(Object.keys(parsed as object)).toEqual(['a', 'b']);
    expect(inherited).toEqual({ mark: '\u00001' });
  });

  it.each([
    '',
    '{',
    '[1,]',
    '1.',
    "{'a':1}",
    '<html></html>',
    '12 13',
    '{1:2}',
    '{"a":0,-7:0}',
    '01',
  ])('rejects %p with a SyntaxError', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads any JSON text as JSON.parse does, apart from the integer kind', () => {
    const asDoubles = (value: JsonValue): unknown =>
      typeof value === 'bigint'
        ? Number(value)
        : Array.isArray(value)
          ? value.map(asDoubles)
          : isJsonObject(value)
            ? Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asDoubles(item)]))
            : value;
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(asDoubles(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });
});

const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.bigInt(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.array(tie('value')),
    fc.dictionary(fc.string(), tie('value')),
  ),
})).value;

describe('stringifyJson', () => {
  it('writes compactly, keys in insertion order, integers as integers and reals with a fraction', () => {
    const value = {
      user_id: 9007199254740993n,
      price: '12,50',
      lat: 45,
      lng: -0.5,
      on: true,
      none: null,
      list: [1n, 2.5],
    };
    expect(stringifyJson(value)).toBe(
      '{"user_id":9007199254740993,"price":"12,50","lat":45.0,"lng":-0.5,"on":true,"none":null,"list":[1,2.5]}',
    );
  });

  it('refuses a real that JSON cannot carry', () => {
    expect(() => stringifyJson({ latitude: Number.NaN })).toThrow(TypeError);
    expect(() => stringifyJson([Infinity])).toThrow(TypeError);
  });

  it('round-trips every value, the kind of each number included', () => {
    fc.assert(
      fc.property(jsonValue, (value) => {
        expect(parseJson(stringifyJson(value))).toEqual(value);
      }),
    );
  });
});

describe('textualForm', () => {
  it.each<[JsonValue, string]>([
    ['Tuns', 'Tuns'],
    ['', ''],
    [12n, '12'],
    [-3n, '-3'],
    [9007199254740993n, '9007199254740993'],
    [50, '50.0'],
    [49.9, '49.9'],
    [14 / 3, '4.666666666666667'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
    [Infinity, 'Infinity'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [['a', 1n, 2], '["a",1,2.0]'],
    [{ k: 'v' }, '{"k":"v"}'],
  ])('%p reads as %p', (value, text) => {
    expect(textualForm(value)).toBe(text);
  });

  it('gives the textual form of numbers as parsed', () => {
    expect(
      ['50.0', '49.9', '1.2e1', '12', '1e400'].map((text) => textualForm(parseJson(text))),
    ).toEqual(['50.0', '49.9', '12.0', '12', 'Infinity']);
  });

  it('never throws, and the text of a real reads back to the same double', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        textualForm(parseJson(text));
      }),
    );
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (real) => {
        const text = textualForm(real);
        expect(Object.is(Number(text), real)).toBe(true);
        expect(text).toMatch(/\.\d|e/);
        // Shortest: as many significant digits as the fewest that read back to the real.
        let fewest = 1;
        while (Number(real.toPrecision(fewest)) !== real) fewest++;
        const [mantissa = ''] = text.split('e');
        const digits = mantissa.replace(/[-.]/g, '').replace(/^0+/, '').replace(/0+$/, '');
        expect(Math.max(digits.length, 1)).toBe(fewest);
      }),
    );
  });
});

describe('readers', () => {
  const reply = parseJson('{"s":"x","i":7,"r":7.5,"b":false,"a":[],"n":null,"valueOf":"v"}');
  const object = isJsonObject(reply) ? reply : {};

  it.each([
    ['s', 'x', undefined, undefined, undefined, undefined],
    ['i', undefined, 7n, 7, undefined, undefined],
    ['r', undefined, undefined, 7.5, undefined, undefined],
    ['b', undefined, undefined, undefined, false, undefined],
    ['a', undefined, undefined, undefined, undefined, []],
    ['n', undefined, undefined, undefined, undefined, undefined],
    ['missing', undefined, undefined, undefined, undefined, undefined],
    ['constructor', undefined, undefined, undefined, undefined, undefined],
    ['valueOf', 'v', undefined, undefined, undefined, undefined],
  ])(
    '"%s": string %p, integer %p, number %p, boolean %p, array %p',
    (key, string, integer, number, boolean, array) => {
      const value = field(object, key);
      expect([
        asString(value),
        asInteger(value),
        asNumber(value),
        asBoolean(value),
        asArray(value),
      ]).toEqual([string, integer, number, boolean, array]);
    },
  );

  it('reads own keys only, an own key named as an inherited one included', () => {
    expect([field(object, 'constructor'), field(object, 'toString')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(field(object, 'valueOf')).toBe('v');
  });

  it.each<[JsonValue | undefined, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [undefined, false],
  ])('isJsonObject(%p) is %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});
