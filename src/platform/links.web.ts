import type { LinkOpener } from './types';

export const links: LinkOpener = {
  async open(url) {
    // With the 'noopener' feature window.open always returns null, which would hide a
    // blocked pop-up. Opening plainly tells the two apart; cutting `opener` before the new
    // page has loaded keeps it from reaching back into the app.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
