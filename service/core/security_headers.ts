// Headers on every reply: the web app, the site pages and the API alike. The policy lets a page
// load and reach only this service. The exported app needs inline styles (its reset sheet and the
// style sheets react-native-web writes), blob: and data: URLs for the pictures and recordings it
// makes, and a blob: worker that paints the voice waveform.
import type { FastifyInstance } from 'fastify';

function originOf(url: string | undefined): string[] {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
}

// The configured public address, where question images and spoken answers are linked from,
// counts as this service too.
export function contentSecurityPolicy(publicBaseUrl?: string): string {
  const service = ["'self'", ...originOf(publicBaseUrl)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${service} data: blob:`,
    `media-src ${service} data: blob:`,
    "font-src 'self' data:",
    `connect-src ${service} data: blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function registerSecurityHeaders(app: FastifyInstance, publicBaseUrl?: string): void {
  const policy = contentSecurityPolicy(publicBaseUrl);
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers({
      'content-security-policy': policy,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });
}
