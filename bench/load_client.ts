// A small load client, run in a process of its own: reads its settings as JSON on stdin, keeps a
// few requests in flight against one URL until its time or its count runs out, and prints one
// JSON line of results. It also records results in bulk, as POSTs of forms taken in turn.
import http from 'node:http';

import { clientMain } from './client_process';
import { encodeForm, send } from './http_send';
import { percentile } from './stats';

export type LoadSettings = {
  url: string;
  // Sent as x-csrftoken; read from stdin so that it never shows in a process listing.
  token?: string;
  // With forms, each request POSTs the next of them URL-encoded; without, it is a GET.
  forms?: Record<string, string>[];
  concurrency: number;
  durationMs: number;
  maxRequests: number;
  // Requests in this first stretch warm the server up and are not counted.
  warmupMs: number;
};

export type LoadResult = {
  requests: number;
  errors: number;
  elapsedMs: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
};

export function parseSettings(text: string): LoadSettings {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null) throw new Error('settings must be an object');
  const s = raw as Record<string, unknown>;
  const positive = (name: string, max: number): number => {
    const value = s[name];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
      throw new Error(`${name} must be a whole number from 0 to ${max}`);
    }
    return value;
  };
  if (typeof s.url !== 'string' || !/^http:\/\/127\.0\.0\.1:\d+\//.test(s.url)) {
    throw new Error('url must be an http address on 127.0.0.1');
  }
  if (s.token !== undefined && typeof s.token !== 'string') throw new Error('token must be text');
  const forms = s.forms;
  if (forms !== undefined && !(Array.isArray(forms) && forms.length > 0 && forms.every(isForm))) {
    throw new Error('forms must be a list of objects of text fields');
  }
  return {
    url: s.url,
    token: s.token,
    forms,
    concurrency: Math.max(1, positive('concurrency', 64)),
    durationMs: positive('durationMs', 60_000),
    maxRequests: positive('maxRequests', 1_000_000),
    warmupMs: positive('warmupMs', 10_000),
  };
}

function isForm(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((field) => typeof field === 'string')
  );
}

type Sender = (n: number) => Promise<boolean>;

function senderFor(agent: http.Agent, settings: LoadSettings): Sender {
  const bodies = settings.forms?.map(encodeForm);
  return async (n) => {
    const form = bodies?.[n % bodies.length];
    const { status } = await send(agent, { url: settings.url, token: settings.token, form });
    return status > 0 && status < 400;
  };
}

export async function runLoad(settings: LoadSettings): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: settings.concurrency });
  const send = senderFor(agent, settings);
  const warmEnd = Date.now() + settings.warmupMs;
  while (Date.now() < warmEnd) await send(0);

  const latencies: number[] = [];
  let started = 0;
  let errors = 0;
  const begin = performance.now();
  const end = begin + settings.durationMs;
  const worker = async () => {
    while (performance.now() < end && started < settings.maxRequests) {
      const n = started;
      started += 1;
      const sent = performance.now();
      const ok = await send(n);
      latencies.push(performance.now() - sent);
      if (!ok) errors += 1;
    }
  };
  await Promise.all(Array.from({ length: settings.concurrency }, worker));
  const elapsedMs = performance.now() - begin;
  agent.destroy();
  const any = latencies.length > 0;
  return {
    requests: latencies.length,
    errors,
    elapsedMs,
    requestsPerSecond: elapsedMs > 0 ? (latencies.length * 1000) / elapsedMs : 0,
    p50Ms: any ? percentile(latencies, 50) : 0,
    p99Ms: any ? percentile(latencies, 99) : 0,
  };
}

if (require.main === module) {
  clientMain('load client', parseSettings, (s) => s.warmupMs + s.durationMs, runLoad);
}
