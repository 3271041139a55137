// The roadmap calls read the raw HTTP reply themselves, so they stay outside the client's
// envelope handling and its forced sign-out.
import { StudyRoadmap } from '../models/study_roadmap_model';
import type { JsonObject } from '../utils/json_readers';
import { asObject, asObjectList, isJsonObject } from '../utils/json_readers';
import type { ApiService, OutgoingRequest } from './api_service';
import type { Failure } from './failures';

/** What a roadmap call gives back: its value, or why there is none. */
export type RoadmapResult<T> = { value: T; failure: null } | { value: null; failure: Failure };

const paths = {
  list: '/user/study-roadmap/list',
  item: (id: string) => `/user/study-roadmap/item/${encodeURIComponent(id)}`,
  create: '/user/study-roadmap/create',
  delete: (id: string) => `/user/study-roadmap/delete/${encodeURIComponent(id)}`,
} as const;

type FormPairs = readonly (readonly [string, string])[];

function urlEncoded(pairs: FormPairs): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

const refused: Failure = { kind: 'refused' };

/** The parsed body of a reply with status code 200, or null for any other code. */
async function bodyOf(response: Response): Promise<unknown> {
  if (response.status !== 200) return null;
  return JSON.parse(await response.text()) as unknown;
}

/** The body of a successful reply: code 200 and a "status" of exactly true; otherwise null. */
async function successOf(response: Response): Promise<JsonObject | null> {
  const body = await bodyOf(response);
  return isJsonObject(body) && body.status === true ? body : null;
}

/** Sends the request and reads its reply with `read`; every failure on the way is a value. */
async function exchange<T>(
  client: ApiService,
  path: string,
  init: () => Promise<OutgoingRequest>,
  read: (response: Response) => Promise<T | null>,
): Promise<RoadmapResult<T>> {
  const reply = await client.send(path, init);
  if (reply.failure) return { value: null, failure: reply.failure };
  try {
    const value = await read(reply.response);
    if (client.isClosed) return { value: null, failure: { kind: 'stale' } };
    return value === null ? { value: null, failure: refused } : { value, failure: null };
  } catch {
    return { value: null, failure: { kind: client.isClosed ? 'stale' : 'unreadable' } };
  }
}

function get(client: ApiService) {
  return async () => ({ method: 'GET' as const, headers: await client.getHeaders() });
}

async function readRoadmap(response: Response): Promise<StudyRoadmap | null> {
  const body = await successOf(response);
  return body === null ? null : StudyRoadmap.fromJson(asObject(body.data, 'data'));
}

export const StudyRoadmapService = {
  fetchRoadmaps(client: ApiService): Promise<RoadmapResult<StudyRoadmap[]>> {
    return exchange(client, paths.list, get(client), async (response) => {
      const body = await successOf(response);
      return body === null ? null : asObjectList(body.data, 'data').map(StudyRoadmap.fromJson);
    });
  },

  fetchRoadmap(client: ApiService, id: string): Promise<RoadmapResult<StudyRoadmap>> {
    return exchange(client, paths.item(id), get(client), readRoadmap);
  },

  createRoadmap(
    client: ApiService,
    days: string,
    startDate: string,
    subject: string,
    topic: string,
  ): Promise<RoadmapResult<StudyRoadmap>> {
    const init = async () => {
      const token = await client.fetchCSRFToken();
      const headers = await client.getHeaders();
      const body = urlEncoded([
        ['subject', subject],
        ['topic', topic],
        ['days', days],
        ['start_date', startDate],
        ['csrfmiddlewaretoken', token],
      ]);
      return {
        method: 'POST' as const,
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      };
    };
    return exchange(client, paths.create, init, readRoadmap);
  },

  deleteRoadmap(client: ApiService, id: string): Promise<RoadmapResult<true>> {
    return exchange(client, paths.delete(id), get(client), async (response) => {
      const body = await bodyOf(response);
      return isJsonObject(body) && body.status === true ? true : null;
    });
  },
};
