import type { HttpClient } from './http.types';
import { temporaryBlob } from './temporary_files.web';

// Browsers refuse to set these; the service takes the token from x-csrftoken alone.
const forbiddenHeaders = new Set(['cookie', 'origin', 'referer']);

export const httpClient = {
  send(url, init) {
    const headers = Object.fromEntries(
      Object.entries(init.headers).filter(([name]) => !forbiddenHeaders.has(name.toLowerCase())),
    );
    return fetch(url, { ...init, headers, credentials: 'omit' });
  },
  async appendFile(form, field, file, fileName) {
    // Picked files are blob: URLs on the web; recordings sit in the in-memory temporary files.
    const blob = temporaryBlob(file.uri) ?? (await (await fetch(file.uri)).blob());
    form.append(field, new Blob([blob], { type: 'application/octet-stream' }), fileName);
  },
} satisfies HttpClient;
