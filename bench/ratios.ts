// The ratios the targets are set in, so that a figure compares across machines by its
// ratio alone. A ratio is undefined when a figure it needs was not measured.

type Lookup = (name: string) => number | undefined;

export interface Ratio {
  name: string;
  value: (figure: Lookup) => number | undefined;
  /** The target; a ratio without one is shown for comparison only. */
  atMost?: number;
}

function quotient(over: string, under: string | number) {
  return (figure: Lookup): number | undefined => {
    const top = figure(over);
    const bottom = typeof under === 'number' ? under : figure(under);
    return top === undefined || bottom === undefined ? undefined : top / bottom;
  };
}

/**
 * How much faster the time grows than the bytes read, between two sizes: 1 is linear.
 * `engine` is '' for Node's figures, 'hermes.' for the Hermes VM's.
 */
function growth(engine: string, reply: string, small: number, large: number) {
  return (figure: Lookup): number | undefined => {
    const time = quotient(
      `read.${engine}${reply}.${large}.records`,
      `read.${engine}${reply}.${small}.records`,
    )(figure);
    // The bytes are the same on both engines.
    const size = quotient(`read.${reply}.${large}.bytes`, `read.${reply}.${small}.bytes`)(figure);
    return time === undefined || size === undefined ? undefined : time / size;
  };
}

// The targets on Hermes V1, as multiples of its own JSON.parse of the same text (only ratios
// carry over to a phone): the JavaScript thread's time from the reply to the records, of
// which parseJson, and the decoding's share there (on Android the decoding itself is native).
const HERMES_DECODING = 0.7;
const HERMES_PARSE_JSON = 2.5;
const HERMES_RECORDS = 4;

function onHermes(reply: string, label: string): Ratio[] {
  const over = (part: string) =>
    quotient(`read.hermes.${reply}.${part}`, `read.hermes.${reply}.json-parse`);
  return [
    {
      name: `reading on Hermes V1: ${label} decoding on the JS thread / JSON.parse`,
      value: over('decode'),
      atMost: HERMES_DECODING,
    },
    {
      name: `reading on Hermes V1: ${label} parseJson / JSON.parse`,
      value: over('parse-json'),
      atMost: HERMES_PARSE_JSON,
    },
    {
      name: `reading on Hermes V1: ${label} reply → records / JSON.parse`,
      value: over('records'),
      atMost: HERMES_RECORDS,
    },
  ];
}

const FRAME_MS = 16;

export const RATIOS: Ratio[] = [
  {
    name: 'reading: dashboard 10,000 records / JSON.parse',
    value: quotient('read.dashboard.10000.records', 'read.dashboard.10000.json-parse'),
    atMost: 3,
  },
  {
    name: 'reading: dashboard 10,000 parseJson alone / JSON.parse',
    value: quotient('read.dashboard.10000.parse-json', 'read.dashboard.10000.json-parse'),
    atMost: 3,
  },
  {
    name: 'reading: dashboard 1,000 records / JSON.parse',
    value: quotient('read.dashboard.1000.records', 'read.dashboard.1000.json-parse'),
    atMost: 3,
  },
  {
    name: 'reading: catalogue 1,000 records / JSON.parse',
    value: quotient('read.catalogue.1000.records', 'read.catalogue.1000.json-parse'),
    atMost: 3,
  },
  {
    name: 'reading: catalogue 10,000 records / JSON.parse',
    value: quotient('read.catalogue.10000.records', 'read.catalogue.10000.json-parse'),
    atMost: 3,
  },
  {
    name: 'reading: growth per byte, dashboard 1,000 → 10,000',
    value: growth('', 'dashboard', 1000, 10000),
    atMost: 1.25,
  },
  ...onHermes('dashboard.1000', 'dashboard 1,000'),
  ...onHermes('dashboard.10000', 'dashboard 10,000'),
  ...onHermes('catalogue.1000', 'catalogue 1,000'),
  ...onHermes('catalogue.10000', 'catalogue 10,000'),
  {
    name: 'reading on Hermes V1: growth per byte, dashboard 1,000 → 10,000',
    value: growth('hermes.', 'dashboard', 1000, 10000),
    atMost: 1.25,
  },
  {
    name: 'render: agenda first card, 10,000 / 10 entries',
    value: quotient('render.agenda.10000.first-card', 'render.agenda.10.first-card'),
    atMost: 1.5,
  },
  {
    name: 'render: agenda heap, 10,000 / 10 entries',
    value: quotient('render.agenda.10000.heap', 'render.agenda.10.heap'),
    atMost: 2,
  },
  {
    name: 'render: service list first card, 10,000 / 10 services',
    value: quotient('render.services.10000.first-card', 'render.services.10.first-card'),
    atMost: 1.5,
  },
  {
    name: 'render: service list heap, 10,000 / 10 services',
    value: quotient('render.services.10000.heap', 'render.services.10.heap'),
    atMost: 2,
  },
  {
    name: 'interaction: switch to Servicii scripting / 16 ms frame',
    value: quotient('interaction.tab-switch.servicii.scripting', FRAME_MS),
    atMost: 1,
  },
  {
    name: 'interaction: switch to Agenda scripting / 16 ms frame',
    value: quotient('interaction.tab-switch.agenda.scripting', FRAME_MS),
    atMost: 1,
  },
  {
    name: 'start-up: welcome screen / bare page',
    value: quotient('startup.app.welcome', 'startup.bare.page'),
    atMost: 1.5,
  },
  {
    name: 'size: web JS gzip, app / bare page',
    value: quotient('size.app.web-js.gzip', 'size.bare.web-js.gzip'),
    atMost: 1.3,
  },
  // Reanimated, which the keyboard controller needs, is most of the difference: no target.
  {
    name: 'size: Android Hermes bundle, app / bare page',
    value: quotient('size.app.android-hermes.raw', 'size.bare.android-hermes.raw'),
  },
  {
    name: 'size: icon families bundled / 2 in use',
    value: quotient('size.app.icon-families', 2),
    atMost: 1,
  },
];
