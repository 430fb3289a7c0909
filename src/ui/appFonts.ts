// Deliberate: see docs/decisions.md, "Fonts built into the app".
/**
 * The fonts to load before the first screen: none on Android, whose build embeds them
 * (app.config.ts); the browser's are in appFonts.web.ts.
 */
export const appFonts: Record<string, number> = {};
