import type { ScreenReader } from './screen_reader.types';

// React Native Web's announceForAccessibility does nothing, so the web speaks through one polite
// live region of its own, kept out of sight.
const REGION_ID = 'tovarly-announcer';

function liveRegion(): HTMLElement {
  const existing = document.getElementById(REGION_ID);
  if (existing) return existing;
  const region = document.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
  return region;
}

export const screenReader = {
  announce(text) {
    // Screen readers speak a change of the region's text, so the same text twice still counts.
    const region = liveRegion();
    region.textContent = '';
    region.textContent = text;
  },
} satisfies ScreenReader;
