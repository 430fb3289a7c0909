// A development build on the phone draws its screens with React's development renderer and
// performance tracks on: React Native installs `console.timeStamp` natively and gives
// `performance.measure`, and for every component rendered again the renderer writes its
// changed props out for the tracks (`logComponentRender`, `addValueToProperties` in
// ReactFabric-dev.js), JSON.stringify-ing lists of plain values. React Native's Jest set-up
// leaves both out, which turns the tracks off; this puts them back before the renderer
// loads, so that every screen test renders as a development build does.
const host = globalThis as { console: { timeStamp?: unknown }; performance: { measure?: unknown } };
host.console.timeStamp ??= () => {};
host.performance.measure ??= () => {};
