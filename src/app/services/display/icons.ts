import { addIcons } from 'ionicons';
import { ICON_FOLDER } from './icon-folder';

/**
 * Registers icons by name as files of the web root, fetched when an icon first shows:
 * the pictures stay out of the scripts, the first screen's above all.
 */
export function useIcons(...names: string[]): void {
  addIcons(Object.fromEntries(names.map((name) => [name, `${ICON_FOLDER}/${name}.svg`])));
}
