/** Where the build copies the icon set's pictures; a file of its own, so that the first screen's icons need no icon code. */
export const ICON_FOLDER = 'assets/icons';
