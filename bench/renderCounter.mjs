// @ts-check
// Counts what React renders, through a stand-in for the React DevTools hook that React calls on every commit.

/** @typedef {{ commits: number, components: number, byName: Record<string, number> }} RenderCounts */

/**
 * The parts of React's component types that carry a name; forwardRef and memo keep the inner one.
 * @typedef {{ displayName?: string, name?: string, render?: ComponentType, type?: ComponentType }} ComponentType
 */

/**
 * The parts of a React fiber read here; `alternate` is the fiber of the previous render.
 * @typedef {{ tag: number, flags: number, type: ComponentType | null, alternate: Fiber | null, child: Fiber | null, sibling: Fiber | null }} Fiber
 */

/**
 * The page's window once the counter is installed.
 * @typedef {typeof window & { __benchRenders: RenderCounts, __REACT_DEVTOOLS_GLOBAL_HOOK__: object }} RenderWindow
 */

/** Runs in the page before React loads. */
function installRenderCounter() {
  // Function, class, forwardRef, memo and simple memo components: what a developer calls a component.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // React's PerformedWork flag: the component's function actually ran in this render.
  const PERFORMED_WORK = 1;
  /** @type {RenderCounts} */
  const counts = { commits: 0, components: 0, byName: {} };
  const renderWindow = /** @type {RenderWindow} */ (window);
  renderWindow.__benchRenders = counts;
  // forwardRef and memo wrap the function; either may carry the name.
  const nameOf = (/** @type {Fiber} */ { type }) => {
    const inner = type?.render ?? type?.type;
    return type?.displayName || inner?.displayName || type?.name || inner?.name || '(anonymous)';
  };
  // A subtree whose child list React reused untouched did not render; only walk what it rebuilt.
  const visit = (/** @type {Fiber} */ fiber) => {
    const previous = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
      counts.components += 1;
      const name = nameOf(fiber);
      counts.byName[name] = (counts.byName[name] ?? 0) + 1;
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  renderWindow.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    /** @param {number} _rendererId @param {{ current: Fiber }} root */
    onCommitFiberRoot(_rendererId, root) {
      counts.commits += 1;
      visit(root.current);
    },
  };
}

/** Counts renders on every document the page loads from now on; `takeRenders` reads them. @param {import('playwright-core').Page} page */
export function countRenders(page) {
  return page.addInitScript(installRenderCounter);
}

/**
 * Commits and rendered components since the last call, by component name.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<RenderCounts>}
 */
export function takeRenders(page) {
  return page.evaluate(() => {
    const counts = /** @type {RenderWindow} */ (window).__benchRenders;
    const taken = { commits: counts.commits, components: counts.components, byName: counts.byName };
    Object.assign(counts, { commits: 0, components: 0, byName: {} });
    return taken;
  });
}
