import createIconSet from '@expo/vector-icons/createIconSet';

import { fontFiles } from '../config/font_files';
import glyphs from './icon_glyphs.json';

/**
 * The icons the app names, drawn from a font that holds only those (both made by
 * scripts/make_font_subsets.ts). The component library's own icon module resolves here too
 * (metro.config.js), so the full family never reaches a bundle.
 */
const IconSet = createIconSet(glyphs, 'tovarly-icons', fontFiles.icons);
export default IconSet;
