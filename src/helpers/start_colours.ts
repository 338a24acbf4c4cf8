/**
 * The colours of the first screen, before any settings have arrived: the light theme's screen
 * background and its hint colour for unset settings. The start-up picture uses them without
 * loading the theme (a test holds them to the theme).
 */
export const START_COLOURS = { background: '#fafafaff', spinner: '#ccccccff' } as const;
