/** The addresses this tab has reloaded for already, kept across its reloads. */
const RELOADED_FOR = 'snowquill.reloadedForMissingCode';

/** The address of a script that did not load, as Expo's loader reports it. */
function scriptAddress(error: unknown): string | undefined {
  return error instanceof Error && 'request' in error && typeof error.request === 'string' ? error.request : undefined;
}

function reloadedFor(): string[] {
  const kept: unknown = JSON.parse(sessionStorage.getItem(RELOADED_FOR) ?? '[]');
  return Array.isArray(kept) ? kept.filter((each) => typeof each === 'string') : [];
}

/**
 * A file of the page's own code that the server answers with 404 went with a deploy: the page
 * reloads into the new version, once `beforeReload` (the preferences' writes) has settled. Once
 * for each file only, so a deploy that lacks one does not reload for ever; a fetch that failed for
 * another reason (no network) is left to the next try.
 */
export async function reloadIfCodeGone(error: unknown, beforeReload: () => Promise<void>): Promise<void> {
  const address = scriptAddress(error);
  if (address === undefined) return;
  try {
    const done = reloadedFor();
    if (done.includes(address)) return;
    const answer = await fetch(address, { method: 'HEAD', cache: 'no-store' });
    if (answer.status !== 404) return;
    sessionStorage.setItem(RELOADED_FOR, JSON.stringify([...done, address]));
  } catch {
    // No answer, or no session storage to keep the reload from repeating: the next try decides.
    return;
  }
  await beforeReload();
  location.reload();
}
