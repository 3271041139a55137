// The roadmap calls read the raw HTTP reply themselves, so they stay outside ApiService's envelope
// handling and its forced sign-out.
import { ApiConfig } from '../config/api_config';
import { StudyRoadmap } from '../models/study_roadmap_model';
import { httpClient } from '../platform/http';
import type { JsonObject } from '../utils/json_readers';
import { asObject, asObjectList, isJsonObject } from '../utils/json_readers';
import { ApiService } from './api_service';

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

async function get(path: string): Promise<Response> {
  const headers = await ApiService.getHeaders();
  return httpClient.send(`${ApiConfig.baseUrl}${path}`, { method: 'GET', headers });
}

async function readRoadmap(response: Response): Promise<StudyRoadmap | null> {
  const body = await successOf(response);
  return body === null ? null : StudyRoadmap.fromJson(asObject(body.data, 'data'));
}

export const StudyRoadmapService = {
  async fetchRoadmaps(): Promise<StudyRoadmap[]> {
    try {
      const body = await successOf(await get(paths.list));
      return body === null ? [] : asObjectList(body.data, 'data').map(StudyRoadmap.fromJson);
    } catch {
      return [];
    }
  },

  async fetchRoadmap(id: string): Promise<StudyRoadmap | null> {
    try {
      return await readRoadmap(await get(paths.item(id)));
    } catch {
      return null;
    }
  },

  async createRoadmap(
    days: string,
    startDate: string,
    subject: string,
    topic: string,
  ): Promise<StudyRoadmap | null> {
    try {
      const token = await ApiService.fetchCSRFToken();
      const headers = await ApiService.getHeaders();
      const body = urlEncoded([
        ['subject', subject],
        ['topic', topic],
        ['days', days],
        ['start_date', startDate],
        ['csrfmiddlewaretoken', token],
      ]);
      const response = await httpClient.send(`${ApiConfig.baseUrl}${paths.create}`, {
        method: 'POST',
        headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body,
      });
      return await readRoadmap(response);
    } catch {
      return null;
    }
  },

  async deleteRoadmap(id: string): Promise<boolean> {
    try {
      const body = await bodyOf(await get(paths.delete(id)));
      return isJsonObject(body) && body.status === true;
    } catch {
      return false;
    }
  },
};
