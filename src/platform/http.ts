import type { HttpClient } from './http.types';

export const httpClient = {
  send: (url, init) => fetch(url, init),
  async appendFile(form, field, file, fileName) {
    // React Native's FormData streams the file from its URI when given this shape.
    const part = { uri: file.uri, name: fileName, type: 'application/octet-stream' };
    form.append(field, part as unknown as Blob, fileName);
  },
} satisfies HttpClient;
