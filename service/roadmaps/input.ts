// Checks a roadmap request: the subject, the topic, a day count of 1 to 90 and a real start date.
import { HttpError } from '../core/envelope';
import { requireText } from '../core/field_rules';
import type { Form } from '../core/form';

export const MAX_ROADMAP_DAYS = 90;
const MAX_SUBJECT = 100;
const MAX_TOPIC = 150;

export type RoadmapInput = { subject: string; topic: string; days: number; startDate: string };

// Control characters would end up in texts the app copies to the clipboard.
const CONTROL = /[\u0000-\u001f\u007f]/;

function plainText(raw: string | undefined, max: number, label: string, missing: string): string {
  const value = requireText(raw, max, label, missing).replace(/\s+/g, ' ');
  if (CONTROL.test(value)) throw new HttpError(400, `${label} must be plain text.`);
  return value;
}

function readDays(raw: string | undefined): number {
  const text = (raw ?? '').trim();
  if (text === '') throw new HttpError(400, 'Please enter the number of days.');
  // A leading plus and leading zeros are still a whole number, as the app's own check allows.
  if (!/^\+?\d{1,6}$/.test(text)) {
    throw new HttpError(400, `Days must be a whole number from 1 to ${MAX_ROADMAP_DAYS}.`);
  }
  const days = Number(text);
  if (days < 1 || days > MAX_ROADMAP_DAYS) {
    throw new HttpError(400, `Days must be a whole number from 1 to ${MAX_ROADMAP_DAYS}.`);
  }
  return days;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function readStartDate(raw: string | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') throw new HttpError(400, 'Please enter a start date.');
  const match = ISO_DATE.exec(text);
  const invalid = new HttpError(400, 'Start date must be a real date written as yyyy-MM-dd.');
  if (!match) throw invalid;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    year >= 1900 &&
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day;
  if (!real) throw invalid;
  return text;
}

export function readRoadmapInput(form: Form): RoadmapInput {
  return {
    subject: plainText(form.text('subject'), MAX_SUBJECT, 'Subject', 'Please enter a subject.'),
    topic: plainText(form.text('topic'), MAX_TOPIC, 'Topic', 'Please enter a topic.'),
    days: readDays(form.text('days')),
    startDate: readStartDate(form.text('start_date')),
  };
}
