/** The language of the page the app is drawn in: a phone draws in no page, so nothing to set. */
export const setPageLanguage: (locale: string) => void = () => {};
