import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export const links: LinkOpener = {
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // Rejected when no installed application handles the address.
      return false;
    }
  },
};
