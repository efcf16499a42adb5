import { backsFor, depthOf, entryState, stepsToMatch, type HistoryStep } from './historyMapping.web';
import { back, stackDepth } from './navigator';

/**
 * Makes the browser's history the app's back stack: a push adds an entry, and the browser's Back
 * (a phone browser's back gesture too) takes the app's own way back, one `back()` an entry.
 * Returns the way to stop.
 */
export function followBrowserHistory(): () => void {
  let entry = depthOf(window.history.state);
  // While the browser goes to an entry of the app's choosing, nothing else is done.
  let travelling = false;
  let handlingBack = false;

  const take = (step: HistoryStep) => {
    switch (step.kind) {
      case 'replace':
        window.history.replaceState(entryState(step.depth), '');
        entry = step.depth;
        return;
      case 'push':
        window.history.pushState(entryState(step.depth), '');
        entry = step.depth;
        return;
      case 'go':
        travelling = true;
        window.history.go(step.delta);
    }
  };
  const match = (stayOnGuard = false) => {
    if (!travelling && !handlingBack) stepsToMatch(entry, stackDepth.value, stayOnGuard).forEach(take);
  };

  const onPopState = (event: PopStateEvent) => {
    const from = entry;
    entry = depthOf(event.state);
    if (travelling || from === undefined || entry === undefined) {
      travelling = false;
      match();
      return;
    }
    let taken = false;
    handlingBack = true;
    try {
      for (let step = backsFor(from, entry); step > 0; step -= 1) taken = back() || taken;
    } finally {
      handlingBack = false;
    }
    // A Back at home that found nothing to close leaves the app's guard spent: the next one leaves.
    match(!taken);
  };

  window.addEventListener('popstate', onPopState);
  const stopFollowing = stackDepth.subscribe(() => match());
  match();
  return () => {
    window.removeEventListener('popstate', onPopState);
    stopFollowing();
  };
}
