// The web app manifest, which lets a student add the app to the home screen.
import { SPLASH_COLOURS } from './page_splash';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const ICON_SIZES = [192, 512] as const;

/**
 * The path has no leading slash, because manifestSource puts the base in front of it.
 */
export function iconFile(size: number): string {
  return `icons/icon-${size}.png`;
}

/**
 * The base is joined straight to the icon paths, so it must end in a slash: /app/ gives
 * /app/icons/icon-192.png, while /app would give /appicons/icon-192.png.
 */
export function manifestSource(base: string): string {
  const manifest = {
    name: 'Tovarly',
    short_name: 'Tovarly',
    description: 'Prepare for higher institution: practice exams, past questions and an AI tutor.',
    id: base,
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation: 'portrait',
    background_color: SPLASH_COLOURS.indigo,
    theme_color: SPLASH_COLOURS.indigo,
    icons: ICON_SIZES.map((size) => ({
      src: `${base}${iconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
