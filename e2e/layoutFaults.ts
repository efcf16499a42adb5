// What a person would see as a broken layout, found in the page's own boxes.
import type { Page } from '@playwright/test';
import { sharedTexts } from '../src/ui/sharedTexts';

/**
 * Runs in the page. Looks at the top screen, or at the top popup when one is open, and answers one
 * line for each fault:
 * - a text, control or picture that is cut off by a box that does not scroll, or that lies outside
 *   the window where nothing scrolls;
 * - a text or a field's hint that is covered by something else, or cut short without an ellipsis;
 * - a text that runs under a control it is not part of, and two controls whose boxes overlap, as
 *   far as they can be seen.
 * The map's own content is left out (it pans), and so is a popup's close button over its picture,
 * which sits over the picture's corner on purpose; it is found by its name, `closeLabel`.
 */
function findFaults(closeLabel: string): string[] {
  const faults: string[] = [];
  const TOLERANCE = 0.5;
  const popups = document.querySelectorAll('[data-testid="popup-barrier"]');
  const scope = popups.length > 0 ? popups[popups.length - 1]!.parentElement! : document.body;

  const describe = (element: Element) => {
    const label = element.getAttribute('aria-label') ?? element.getAttribute('alt');
    const text = element.textContent?.trim().slice(0, 40);
    return `<${element.tagName.toLowerCase()}> "${label || text || element.getAttribute('src')?.split('/').pop() || ''}"`;
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== 'hidden' &&
      element.closest('[aria-hidden="true"]') === null
    );
  };
  const onMap = (element: Element) => element.parentElement?.closest('.leaflet-container') != null;
  const ownText = (element: Element) =>
    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');

  type Box = { left: number; top: number; right: number; bottom: number };
  const overlap = (p: Box, q: Box) => {
    const across = Math.min(p.right, q.right) - Math.max(p.left, q.left);
    const down = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
    return across > TOLERANCE && down > TOLERANCE ? { across, down } : undefined;
  };
  /** The part of `box` (drawn by `element`) that the element itself, the boxes around it and the window let be seen. */
  const seen = (element: Element, box: Box): Box | undefined => {
    let part = {
      left: Math.max(box.left, 0),
      top: Math.max(box.top, 0),
      right: Math.min(box.right, innerWidth),
      bottom: Math.min(box.bottom, innerHeight),
    };
    for (let clip: Element | null = element; clip !== null; clip = clip.parentElement) {
      const style = getComputedStyle(clip);
      const outer = clip.getBoundingClientRect();
      if (style.overflowX !== 'visible')
        part = { ...part, left: Math.max(part.left, outer.left), right: Math.min(part.right, outer.right) };
      if (style.overflowY !== 'visible')
        part = { ...part, top: Math.max(part.top, outer.top), bottom: Math.min(part.bottom, outer.bottom) };
    }
    return part.right - part.left > TOLERANCE && part.bottom - part.top > TOLERANCE ? part : undefined;
  };

  const all = [...scope.querySelectorAll('*')].filter((element) => shown(element) && !onMap(element));
  const texts = all.filter(ownText);
  const controls = all.filter((element) => element.matches('button, [role="button"], input, textarea, a[href], .leaflet-container'));
  const pictures = all.filter((element) => element.matches('img'));

  // Cut off by the nearest box that clips without scrolling, or outside the window.
  for (const element of new Set([...texts, ...controls, ...pictures])) {
    const box = element.getBoundingClientRect();
    const scrolls = { x: false, y: false };
    let cutBy: string | undefined;
    for (let parent = element.parentElement; parent !== null && cutBy === undefined; parent = parent.parentElement) {
      const style = getComputedStyle(parent);
      const outer = parent.getBoundingClientRect();
      for (const [axis, overflow] of [
        ['x', style.overflowX],
        ['y', style.overflowY],
      ] as const) {
        if (overflow === 'visible' || scrolls[axis]) continue;
        if (overflow === 'auto' || overflow === 'scroll') {
          scrolls[axis] = true;
          continue;
        }
        const [start, end, outerStart, outerEnd] =
          axis === 'x' ? [box.left, box.right, outer.left, outer.right] : [box.top, box.bottom, outer.top, outer.bottom];
        if (start < outerStart - TOLERANCE || end > outerEnd + TOLERANCE) {
          cutBy = `${axis}: ${start.toFixed(1)}–${end.toFixed(1)} in ${outerStart.toFixed(1)}–${outerEnd.toFixed(1)}`;
        }
      }
    }
    if (cutBy !== undefined) faults.push(`${describe(element)} is cut off (${cutBy})`);
    else if (!scrolls.x && (box.left < -TOLERANCE || box.right > innerWidth + TOLERANCE)) {
      faults.push(`${describe(element)} leaves the window across (${box.left.toFixed(1)}–${box.right.toFixed(1)})`);
    } else if (!scrolls.y && (box.top < -TOLERANCE || box.bottom > innerHeight + TOLERANCE)) {
      faults.push(`${describe(element)} leaves the window down (${box.top.toFixed(1)}–${box.bottom.toFixed(1)})`);
    }
  }

  for (const text of texts) {
    const style = getComputedStyle(text);
    const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
    const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    if (clips && !ellipsis && (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)) {
      faults.push(`${describe(text)} is cut short without an ellipsis`);
    }
    const range = document.createRange();
    range.selectNodeContents(text);
    const lines = [...range.getClientRects()].map((line) => seen(text, line)).filter((line) => line !== undefined);
    // Under a control: the glyphs of a text that is not part of that control.
    for (const control of controls) {
      if (control.contains(text)) continue;
      const area = seen(control, control.getBoundingClientRect());
      if (area !== undefined && lines.some((line) => overlap(line, area))) faults.push(`${describe(text)} runs under ${describe(control)}`);
    }
    // Covered: what lies on top at the middle of the text's first line must be the text itself.
    const line = lines[0];
    if (line === undefined) continue;
    const top = document.elementFromPoint((line.left + line.right) / 2, (line.top + line.bottom) / 2);
    if (top !== null && !text.contains(top) && !top.contains(text)) faults.push(`${describe(text)} is covered by ${describe(top)}`);
  }

  // A field's hint: the browser draws it, so it is measured with the field's own font.
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const field of controls.filter((element): element is HTMLInputElement => element instanceof HTMLInputElement)) {
    if (field.value !== '' || field.placeholder === '') continue;
    const style = getComputedStyle(field);
    measure.font = style.font;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    if (measure.measureText(field.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis') {
      faults.push(`the hint of ${describe(field)} is cut short without an ellipsis`);
    }
  }

  const isPopupClose = (element: Element) => scope !== document.body && element.getAttribute('aria-label') === closeLabel;
  for (const [index, a] of controls.entries()) {
    for (const b of controls.slice(index + 1)) {
      if (a.contains(b) || b.contains(a) || isPopupClose(a) || isPopupClose(b)) continue;
      if ([a, b].some((element) => element.matches('.leaflet-container'))) continue;
      const [p, q] = [seen(a, a.getBoundingClientRect()), seen(b, b.getBoundingClientRect())];
      const both = p !== undefined && q !== undefined ? overlap(p, q) : undefined;
      if (both !== undefined)
        faults.push(`${describe(a)} and ${describe(b)} overlap by ${both.across.toFixed(1)} × ${both.down.toFixed(1)}`);
    }
  }
  return faults;
}

/** Every fault of the screen as it is shown, and again with every scrolling box scrolled to its end. */
export async function layoutFaults(page: Page): Promise<string[]> {
  const first = await page.evaluate(findFaults, sharedTexts.close);
  const scrolled = await page.evaluate(() => {
    let any = false;
    for (const element of document.querySelectorAll('*')) {
      const style = getComputedStyle(element);
      if (!['auto', 'scroll'].includes(style.overflowY) || element.scrollHeight <= element.clientHeight) continue;
      element.scrollTop = element.scrollHeight;
      any = true;
    }
    return any;
  });
  if (!scrolled) return first;
  const second = await page.evaluate(findFaults, sharedTexts.close);
  return [...new Set([...first, ...second])];
}
