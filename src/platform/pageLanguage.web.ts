/** Tells the browser which language its own menus and prompts for the page use. */
export function setPageLanguage(locale: string): void {
  document.documentElement.lang = locale;
}
