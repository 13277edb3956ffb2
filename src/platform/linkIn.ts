import { Linking } from 'react-native';
import { createPort } from './port';
import type { LinkIn } from './linkIn.port';

export type { LinkIn };

const port = createPort<LinkIn>(() => ({
  initialLink: () => Linking.getInitialURL().catch(() => null),
  onLink: listener => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
}));

export const getLinkIn = port.get;
export const setLinkInForTests = port.set;
export const resetLinkIn = port.reset;
