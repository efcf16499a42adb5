// When things are first painted, from the browser's Element Timing entries; the same for both apps.

/** Runs in the page before its scripts: tags each watched element as it appears and keeps its paint time. */
function observePaints(marks) {
  window.__benchPaint ??= {};
  const painted = window.__benchPaint;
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
  mutations.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['data-testid', 'src'] });
  const paints = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    // Once everything watched has been painted, stop, so that later figures do not pay for watching.
    if (names.every((name) => painted[name] !== undefined)) {
      mutations.disconnect();
      paints.disconnect();
    }
  });
  paints.observe({ type: 'element', buffered: true });
}

/** Watches `marks` ({ name: CSS selector }) on every document the page loads from now on. */
export function watchPaints(page, marks) {
  return page.addInitScript(observePaints, marks);
}

/** Milliseconds from navigation until `name` was first painted. */
export async function waitForPaint(page, name, timeout = 60_000) {
  const handle = await page.waitForFunction((mark) => window.__benchPaint?.[mark], name, { timeout });
  return handle.jsonValue();
}

/** Opens `target` and resolves with the milliseconds from navigation until its first screen was painted. */
export async function openTarget(page, target) {
  await watchPaints(page, { screen: target.screen });
  await page.goto(target.url);
  return waitForPaint(page, 'screen');
}
