// Times, from the start of navigation, the first frame painted with a given text on the page, or
// inside one element of it (the app's root, where the page draws the same text itself first).
import type { Page } from 'playwright-core';

type ProbeWindow = Window & { __benchTextPainted?: Record<string, Promise<number>> };

// Runs in the page before any of its scripts, so it sees the very first mutation. It is plain
// JavaScript text: a compiled function could carry helpers the page does not have.
function probeScript(text: string, within: string | null, shownOnly: boolean): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const within = ${JSON.stringify(within)};
  const shownOnly = ${JSON.stringify(shownOnly)};
  const probes = (window.__benchTextPainted = window.__benchTextPainted || {});
  probes[${JSON.stringify(probeKey(text, within))}] = new Promise((resolve) => {
    const inside = (node) => {
      if (within === null) return true;
      const element = node.nodeType === Node.ELEMENT_NODE ? node : node.parentElement;
      return !!(element && element.closest(within));
    };
    const holds = (node) => inside(node) && (node.textContent || '').includes(text);
    // A page the app draws out of sight (behind the splash) is shown by a change of style alone.
    const shownAnywhere = () => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (holds(node) && node.parentElement && node.parentElement.checkVisibility()) return true;
      }
      return false;
    };
    const observer = new MutationObserver((records) => {
      const seen = shownOnly
        ? shownAnywhere()
        : records.some((record) =>
            record.type === 'characterData'
              ? holds(record.target)
              : Array.from(record.addedNodes).some(holds));
      if (!seen) return;
      observer.disconnect();
      // The frame with the text is painted once its frame callbacks ran and the next task starts.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: shownOnly });
  });
})();`;
}

function probeKey(text: string, within: string | null): string {
  return within === null ? text : `${within} ${text}`;
}

/**
 * Watches every document the page loads from now on for the first frame with this text, anywhere
 * or only inside the element that the selector `within` names; with `shownOnly`, only text the
 * student can see counts (not a page drawn hidden ahead of its turn).
 */
export async function watchForText(
  page: Page,
  text: string,
  within: string | null = null,
  shownOnly = false,
): Promise<void> {
  await page.addInitScript({ content: probeScript(text, within, shownOnly) });
}

/** Milliseconds from navigation to the first frame with the watched text. */
export async function textPaintedAt(
  page: Page,
  text: string,
  within: string | null = null,
  timeoutMs = 30_000,
): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`"${text}" never appeared`)), timeoutMs);
  });
  try {
    const painted = page.evaluate(
      (watched) => {
        const promise = (window as ProbeWindow).__benchTextPainted?.[watched];
        if (!promise) throw new Error(`no paint probe watches "${watched}"`);
        return promise;
      },
      probeKey(text, within),
    );
    return await Promise.race([painted, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
