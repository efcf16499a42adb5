// @ts-check
// When things are first painted, from the browser's Element Timing entries; the same for both apps.

/** @typedef {Window & { __benchPaint?: Record<string, number> }} PaintWindow */

/**
 * An Element Timing entry, which TypeScript's DOM library does not describe.
 * @typedef {PerformanceEntry & { identifier: string, renderTime: number, loadTime: number }} ElementTiming
 */

/**
 * Runs in the page before its scripts: tags each watched element as it appears and keeps its paint time.
 * @param {Record<string, string>} marks
 */
function observePaints(marks) {
  const paintWindow = /** @type {PaintWindow} */ (window);
  paintWindow.__benchPaint ??= {};
  const painted = paintWindow.__benchPaint;
  const names = Object.keys(marks);
  const tag = () => {
    for (const [name, selector] of Object.entries(marks)) {
      const element = document.querySelector(selector);
      // Text counts once it has some; a picture through the image elements it holds.
      if (!element || (element.textContent === '' && element.querySelector('img') === null && element.tagName !== 'IMG')) continue;
      for (const target of [element, ...element.querySelectorAll('img')]) {
        if (!target.hasAttribute('elementtiming')) target.setAttribute('elementtiming', name);
      }
    }
  };
  const mutations = new MutationObserver(tag);
  // React may keep an element and change only its attributes (a new picture in the same image).
  mutations.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['data-testid', 'src'],
  });
  const paints = new PerformanceObserver((list) => {
    for (const entry of /** @type {ElementTiming[]} */ (list.getEntries()))
      painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    // Once everything watched has been painted, stop, so that later figures do not pay for watching.
    if (names.every((name) => painted[name] !== undefined)) {
      mutations.disconnect();
      paints.disconnect();
    }
  });
  paints.observe({ type: 'element', buffered: true });
}

/**
 * Watches `marks` ({ name: CSS selector }) on every document the page loads from now on.
 * @param {import('playwright-core').Page} page
 * @param {Record<string, string>} marks
 */
export function watchPaints(page, marks) {
  return page.addInitScript(observePaints, marks);
}

/**
 * Runs in the page before its scripts: keeps, under `name`, when an element of `selector` first
 * came to hold `text` painted. Text that is there before the element is first painted (a page's
 * own script may write it in before the first frame) is timed by Element Timing, as the other
 * marks are: the frame's own paint, which a task queued after it could be kept from seeing by a
 * long script. Element Timing reports an element's text once, at its first paint, so a text that
 * replaces another in an element already painted is timed by the frame instead: the first task
 * after the frame that shows it.
 * @param {{ name: string, selector: string, text: string }} mark
 */
function observeText({ name, selector, text }) {
  const paintWindow = /** @type {PaintWindow} */ (window);
  paintWindow.__benchPaint ??= {};
  const painted = paintWindow.__benchPaint;
  /** The element whose own text nodes hold `text`: Element Timing times those only. */
  const holder = (/** @type {Element} */ element) =>
    [element, ...element.querySelectorAll('*')].find((each) =>
      [...each.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(text)),
    );
  // Whether a frame has been drawn since the element first appeared.
  let seen = false;
  let framed = false;
  const paints = new PerformanceObserver((list) => {
    for (const entry of /** @type {ElementTiming[]} */ (list.getEntries()))
      if (entry.identifier === name) painted[name] ??= entry.renderTime || entry.loadTime;
  });
  paints.observe({ type: 'element', buffered: true });
  const mutations = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    if (!seen) {
      seen = true;
      requestAnimationFrame(() => (framed = true));
    }
    const target = element.textContent?.includes(text) ? holder(element) : undefined;
    if (!target) return;
    mutations.disconnect();
    // Mutation callbacks run before the frame that paints what they saw.
    if (!framed) target.setAttribute('elementtiming', name);
    else requestAnimationFrame(() => setTimeout(() => (painted[name] ??= performance.now())));
  });
  mutations.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Keeps under `name` when `text` was first drawn in an element of `selector`, on every document
 * the page loads from now on; `waitForPaint` reads it.
 * @param {import('playwright-core').Page} page
 * @param {{ name: string, selector: string, text: string }} mark
 */
export function watchText(page, mark) {
  return page.addInitScript(observeText, mark);
}

/**
 * Milliseconds from navigation until `name` was first painted.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 * @returns {Promise<number>} once the time is there: the wait ends only on a value
 */
export async function waitForPaint(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((mark) => /** @type {PaintWindow} */ (window).__benchPaint?.[mark], name, { timeout });
  return /** @type {Promise<number>} */ (handle.jsonValue());
}

/**
 * Opens `target` and resolves with the milliseconds from navigation until its first screen was painted.
 * @param {import('playwright-core').Page} page
 * @param {import('./rounds.mjs').Target} target
 */
export async function openTarget(page, target) {
  await watchPaints(page, { screen: target.screen });
  await page.goto(target.url);
  return waitForPaint(page, 'screen');
}
