// The HTTP adapter as Node runs it: files are read from disk, where the phone streams them from a URI.
import { readFile } from 'node:fs/promises';

import type { HttpClient } from '../platform/http.types';

export const httpClient = {
  send: (url, init) => fetch(url, init),
  async appendFile(form, field, file, fileName) {
    const bytes = await readFile(file.uri);
    form.append(field, new Blob([bytes], { type: 'application/octet-stream' }), fileName);
  },
} satisfies HttpClient;
