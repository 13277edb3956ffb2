import type { Links } from '../links.port';

/** Records every opened address; `openable` decides what can be opened. */
export function fakeLinks(openable: (url: string) => boolean = () => true) {
  const opened: string[] = [];
  const links: Links & { opened: string[] } = {
    opened,
    canOpenURL: async url => openable(url),
    openURL: async url => {
      opened.push(url);
    },
  };
  return links;
}
