import { Linking } from 'react-native';
import { createPort } from './port';
import type { Links } from './links.port';

export type { Links };

const port = createPort<Links>(() => ({
  canOpenURL: url => Linking.canOpenURL(url),
  openURL: async url => {
    await Linking.openURL(url);
  },
}));

export const getLinks = port.get;
export const setLinksForTests = port.set;
export const resetLinks = port.reset;
