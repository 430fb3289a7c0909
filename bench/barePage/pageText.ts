/** What the bare page shows once it has started. */
export const BARE_PAGE_TEXT = 'Pagină de referință';
