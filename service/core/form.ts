// Reads the fields of a multipart or URL-encoded body into one shape.
import type { FastifyRequest } from 'fastify';

import { HttpError } from './envelope';

export type UploadedFile = { filename: string; mimetype: string; bytes: Buffer };

export type Form = {
  text(name: string): string | undefined;
  file(name: string): UploadedFile | undefined;
  has(name: string): boolean;
};

type FieldPart = {
  type: 'field';
  value: unknown;
  valueTruncated?: boolean;
};
type FilePart = { type: 'file'; filename: string; mimetype: string; toBuffer(): Promise<Buffer> };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFieldPart(value: unknown): value is FieldPart {
  return isRecord(value) && value.type === 'field' && 'value' in value;
}

function isFilePart(value: unknown): value is FilePart {
  return isRecord(value) && value.type === 'file' && typeof value.toBuffer === 'function';
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

// A repeated field counts with its first value, as browsers and form libraries send it first.
function first(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

const cache = new WeakMap<FastifyRequest, Promise<Form>>();

// The body is read once per request: the token check and the handler share the result.
export function readForm(request: FastifyRequest): Promise<Form> {
  let form = cache.get(request);
  if (!form) {
    form = collect(request);
    cache.set(request, form);
  }
  return form;
}

async function collect(request: FastifyRequest): Promise<Form> {
  const texts = new Map<string, string>();
  const files = new Map<string, UploadedFile>();
  const body: unknown = request.body;
  if (isRecord(body)) {
    const multipart = request.isMultipart();
    for (const [name, raw] of Object.entries(body)) {
      const value = first(raw);
      if (multipart) {
        if (isFilePart(value)) {
          const bytes = await value.toBuffer();
          files.set(name, { filename: value.filename, mimetype: value.mimetype, bytes });
        } else if (isFieldPart(value)) {
          // The multipart reader cuts an over-long field short; a cut value must not pass as sent.
          if (value.valueTruncated) {
            throw new HttpError(413, 'A form field is too large.');
          }
          const text = scalarText(value.value);
          if (text !== undefined) texts.set(name, text);
        }
      } else {
        const text = scalarText(value);
        if (text !== undefined) texts.set(name, text);
      }
    }
  }
  return {
    text: (name) => texts.get(name),
    file: (name) => files.get(name),
    has: (name) => texts.has(name) || files.has(name),
  };
}
