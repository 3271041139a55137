// Measurements for the countdown benchmark, switched on by setting
// globalThis.__TOVARLY_PROFILE__ = true before the exam opens; otherwise every call does nothing.
import type { ProfilerOnRenderCallback, ReactNode } from 'react';
import { Profiler, useLayoutEffect } from 'react';

export type ProfileSample = { id: string; ms: number };

type ProfileGlobals = {
  __TOVARLY_PROFILE__?: unknown;
  __TOVARLY_PROFILE_SAMPLES__?: ProfileSample[];
  __TOVARLY_PROFILE_COMMITS__?: Record<string, number>;
};

const globals = globalThis as ProfileGlobals;
const starts = new Map<string, number>();

function isProfiling(): boolean {
  return globals.__TOVARLY_PROFILE__ === true;
}

function record(sample: ProfileSample): void {
  globals.__TOVARLY_PROFILE_SAMPLES__ ??= [];
  globals.__TOVARLY_PROFILE_SAMPLES__.push(sample);
}

/** Marks the start of work whose end is the next commit that calls `useCommitSample(id)`. */
export function beginSample(id: string): void {
  if (isProfiling()) starts.set(id, performance.now());
}

/**
 * Ends an open sample at this component's commit and counts the commit. Layout effects run once
 * the tree below is committed, so the sample spans the state change, render and DOM updates.
 */
export function useCommitSample(id: string): void {
  useLayoutEffect(() => {
    if (!isProfiling()) return;
    globals.__TOVARLY_PROFILE_COMMITS__ ??= {};
    globals.__TOVARLY_PROFILE_COMMITS__[id] = (globals.__TOVARLY_PROFILE_COMMITS__[id] ?? 0) + 1;
    const start = starts.get(id);
    if (start === undefined) return;
    starts.delete(id);
    record({ id, ms: performance.now() - start });
  });
}

const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  record({ id: `${id}:render`, ms: actualDuration });
};

/** React's own render timing, where the build reports it (development and profiling builds). */
export function ProfiledSection({ id, children }: { id: string; children: ReactNode }) {
  if (!isProfiling()) return children;
  return (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  );
}
