// @ts-check
// Renders the web app's first screen, home, as the browser's first render draws it, with
// react-dom/server, and prints its markup and react-native-web's style sheet as JSON. Run through register.mjs, with the web export's folder, whose picture
// addresses the markup uses.
Object.assign(globalThis, { __DEV__: false });
process.env.NODE_ENV = 'production';

const never = () => new Promise(() => {});
/** The device as the build sees it: nothing stored, nothing answers, the log on stderr. */
const services = new Proxy(
  {
    log: { print: (/** @type {string} */ line) => process.stderr.write(`${line}\n`) },
    timeZone: { current: () => Intl.DateTimeFormat().resolvedOptions().timeZone, onMayHaveChanged: () => () => {} },
    preferences: { loadAll: never, read: never, write: never },
  },
  { get: (known, name) => known[/** @type {keyof known} */ (name)] ?? new Proxy({}, { get: () => never }) },
);

const { createElement } = await import('react');
const { renderToString } = await import('react-dom/server');
const { StyleSheet } = await import('react-native');
const { installDeviceServices } = await import('../../src/platform');
const { DataController } = await import('../../src/dataController');
const { put } = await import('../../src/runtime/registry');
const { MyApp } = await import('../../src/main');

installDeviceServices(/** @type {never} */ (services));
const dataController = put(new DataController());
// The texts the page's script writes in before the first frame are left out: no frame, even one
// the browser might paint before that script has run, shows a number or a name that is not the
// one of that moment.
const markup = renderToString(createElement(MyApp)).replace(/(data-testid="(?:greeting|home-town|countdown-\w+)"[^>]*>)[^<]+/g, '$1');
dataController.onClose();
const { textContent: css } = /** @type {{ getSheet(): { textContent: string } }} */ (/** @type {unknown} */ (StyleSheet)).getSheet();
process.stdout.write(JSON.stringify({ markup, css }));
process.exit(0);
