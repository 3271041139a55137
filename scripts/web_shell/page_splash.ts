// The splash drawn by index.html itself, so that the first paint needs nothing but the page. It
// copies the app's splash (its gradient, logo box, tagline, spinner and fade) to the pixel,
// and lies above the app until the app's own splash is drawn beneath it and takes over.

export type PageSplashParts = {
  /** The logo at twice its drawn size, as a data URL. */
  logoDataUrl: string;
  /** The tagline's face, when the build has one; else the browser's own sans-serif. */
  taglineFontUrl: string | null;
};

// What the app draws: see src/screens/splash_screen/splash_screen.tsx and its animation hook.
export const SPLASH_COLOURS = { indigo: '#4F46E5', violet: '#7C3AED' } as const;
export const TAGLINE = 'Prepare for Higher Institution';
const TAGLINE_FACE = 'Inter_400Regular';
export const ENTRANCE_MS = 1500;
// Easing.in(Easing.ease), as a cubic. The page's entrance only fades: the logo is drawn at its full
// size from the first frame, so that the largest thing the student sees is there at once (and the
// app's splash, which takes over at that size, draws nothing larger later).
const FADE_CURVE = 'cubic-bezier(0.42, 0, 1, 1)';

export const PAGE_SPLASH_ID = 'page-splash';

function style({ taglineFontUrl }: PageSplashParts): string {
  // Held back until the face has come, rather than drawn in another and moved when it comes.
  const face = taglineFontUrl
    ? `@font-face{font-family:${TAGLINE_FACE};src:url("${taglineFontUrl}") format("woff2");font-display:block}`
    : '';
  const { indigo, violet } = SPLASH_COLOURS;
  return [
    face,
    // The margin the app's style sheet takes away when it runs: without it from the start the
    // page's own box would move then.
    'body{margin:0}',
    // The app's gradient runs from the top left to the bottom right corner of the screen.
    `#${PAGE_SPLASH_ID}{position:fixed;inset:0;z-index:10;display:flex;flex-direction:column;align-items:center;justify-content:center;background:linear-gradient(calc(90deg + atan2(100vh, 100vw)),${indigo},${violet})}`,
    `#${PAGE_SPLASH_ID} .column{display:flex;flex-direction:column;align-items:center;align-self:stretch;animation:page-splash-fade ${ENTRANCE_MS}ms ${FADE_CURVE} both}`,
    `#${PAGE_SPLASH_ID} .box{box-sizing:border-box;display:flex;flex-direction:column;align-items:center;max-width:calc(100vw - 48px);padding:24px;border-radius:24px;background:#fff;box-shadow:0 10px 20px rgba(0,0,0,0.1)}`,
    `#${PAGE_SPLASH_ID} img{display:block;width:350px;max-width:100%;height:100px;object-fit:contain}`,
    // Drawn by CSS: the page then holds one tagline text, the app's, for readers and tests alike.
    `#${PAGE_SPLASH_ID} .tagline{margin-top:24px;color:#fff;font:16px ${TAGLINE_FACE},system-ui,sans-serif;text-align:center}`,
    `#${PAGE_SPLASH_ID} .tagline::after{content:"${TAGLINE}"}`,
    `#${PAGE_SPLASH_ID} .spinner{margin-top:48px;width:36px;height:36px}`,
    `#${PAGE_SPLASH_ID} svg{display:block;width:100%;height:100%;animation:page-splash-spin 0.75s linear infinite}`,
    // The browser counts nothing drawn at no opacity as painted, and may not look again while
    // the fade runs: the fade starts a hair above nothing, which no eye tells apart.
    '@keyframes page-splash-fade{from{opacity:0.01}to{opacity:1}}',
    '@keyframes page-splash-spin{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}',
  ].join('\n');
}

function markup({ logoDataUrl }: PageSplashParts): string {
  const circle = '<circle cx="16" cy="16" r="14" fill="none" stroke="#fff" stroke-width="4"';
  // Hidden from readers: the app's splash, drawn beneath, says the same to them.
  return [
    `<div id="${PAGE_SPLASH_ID}" aria-hidden="true">`,
    '<div class="column">',
    `<div class="box"><img alt="" src="${logoDataUrl}"></div>`,
    '<div class="tagline"></div>',
    `<div class="spinner"><svg viewBox="0 0 32 32">${circle} opacity="0.2"/>${circle} stroke-dasharray="80" stroke-dashoffset="60"/></svg></div>`,
    '</div>',
    '</div>',
  ].join('');
}

/** The page with the splash's style at the end of its head and the splash at the top of its body. */
export function withPageSplash(html: string, parts: PageSplashParts): string {
  if (html.includes(`id="${PAGE_SPLASH_ID}"`)) throw new Error('the page has its splash already');
  const headEnd = html.indexOf('</head>');
  const bodyStart = html.search(/<body[^>]*>/);
  if (headEnd < 0 || bodyStart < 0) throw new Error('the page has no head or body');
  const bodyTag = /<body[^>]*>/.exec(html.slice(bodyStart))?.[0] ?? '<body>';
  const afterBodyTag = bodyStart + bodyTag.length;
  return (
    html.slice(0, headEnd) +
    `<style id="${PAGE_SPLASH_ID}-style">${style(parts)}</style>` +
    html.slice(headEnd, afterBodyTag) +
    markup(parts) +
    html.slice(afterBodyTag)
  );
}
