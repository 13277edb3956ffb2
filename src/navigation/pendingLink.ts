import { getLinkIn } from '../platform/linkIn';
import { linkTarget, type LinkTarget } from './linkPaths';

// A link waits for the start-up sequence: the splash screen takes it when it
// opens its first screen, and opens it only for a signed-in dealer.

let pending: Promise<LinkTarget | null> = Promise.resolve(null);

/**
 * Keeps the link the app was opened with; a link that arrives while the app
 * runs replaces it and `restart` sends the app through the start-up again.
 * Answers the unsubscribe.
 */
export function listenForLinks(restart: () => void): () => void {
  const linkIn = getLinkIn();
  pending = linkIn.initialLink().then(linkTarget, () => null);
  return linkIn.onLink(url => {
    const target = linkTarget(url);
    if (target === null) return;
    pending = Promise.resolve(target);
    restart();
  });
}

/** The screen a link asks for, once; null when none. */
export async function takeLinkTarget(): Promise<LinkTarget | null> {
  const taken = pending;
  pending = Promise.resolve(null);
  return taken;
}
