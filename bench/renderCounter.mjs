// Counts what React renders, through a stand-in for the React DevTools hook that React calls on every commit.

/** Runs in the page before React loads. */
function installRenderCounter() {
  // Function, class, forwardRef, memo and simple memo components: what a developer calls a component.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // React's PerformedWork flag: the component's function actually ran in this render.
  const PERFORMED_WORK = 1;
  const counts = { commits: 0, components: 0, byName: {} };
  window.__benchRenders = counts;
  // forwardRef and memo wrap the function; either may carry the name.
  const nameOf = ({ type }) => {
    const inner = type?.render ?? type?.type;
    return type?.displayName || inner?.displayName || type?.name || inner?.name || '(anonymous)';
  };
  // A subtree whose child list React reused untouched did not render; only walk what it rebuilt.
  const visit = (fiber) => {
    const previous = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (previous === null || (fiber.flags & PERFORMED_WORK) !== 0)) {
      counts.components += 1;
      const name = nameOf(fiber);
      counts.byName[name] = (counts.byName[name] ?? 0) + 1;
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child !== null; child = child.sibling) visit(child);
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_rendererId, root) {
      counts.commits += 1;
      visit(root.current);
    },
  };
}

export function countRenders(page) {
  return page.addInitScript(installRenderCounter);
}

/** Commits and rendered components since the last call, by component name. */
export function takeRenders(page) {
  return page.evaluate(() => {
    const counts = window.__benchRenders;
    const taken = { commits: counts.commits, components: counts.components, byName: counts.byName };
    Object.assign(counts, { commits: 0, components: 0, byName: {} });
    return taken;
  });
}
