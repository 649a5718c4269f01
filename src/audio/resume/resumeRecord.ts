import type { Milliseconds } from '../../platform/audioPlayer/AudioPlayer';
import { PREFERENCES } from '../../platform/preferences/preferenceSchema';
import { FieldFault, readVersionedRecord, type RecordFaultTexts } from '../../platform/preferences/versionedRecord';
import type { RepeatMode } from '../repeatMode';
import type { QueueItem } from '../queueItem';

export const RESUME_RECORD_VERSION = PREFERENCES.audioResume.codec.version;

/** A track this close to its end resumes at the start of the next one. */
const NEAR_END: Milliseconds = 5000;

/** Where one audio activity stopped: stored as JSON under the activity's route path. */
export interface ResumeRecord {
  readonly version: typeof RESUME_RECORD_VERSION;
  /** The queue item id (the track's source address). */
  readonly trackId: string;
  readonly position: Milliseconds;
  /** The track's length when it was saved; 0 while unknown. */
  readonly duration: Milliseconds;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
}

/** Where an opened player starts: the track to select and the position and settings the first play press uses. */
export interface ResumePoint {
  readonly index: number;
  readonly position: Milliseconds;
  readonly duration: Milliseconds;
  readonly speed: number;
  readonly repeatMode: RepeatMode;
}

type Read<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const REPEAT_MODES: readonly RepeatMode[] = ['off', 'one', 'all'];
const MIN_SPEED = 0.0625;
const MAX_SPEED = 16;

// No recording runs for 100 hours: a time beyond that is damage, which the time display would show as such.
const LONGEST_TIME: Milliseconds = 100 * 3_600_000;

const isTime = (value: unknown): value is number => typeof value === 'number' && value >= 0 && value <= LONGEST_TIME;

// The reasons this record has always been dropped with in the log.
const FAULT_TEXTS: RecordFaultTexts = {
  notJson: 'not a JSON object',
  notObject: 'not a JSON object',
  otherVersion: (found) => `version ${JSON.stringify(found)}`,
};

/** Reads stored text as a record of this version; anything else is refused with the reason. */
export function parseResumeRecord(text: string): Read<ResumeRecord> {
  const stored = readVersionedRecord(text, RESUME_RECORD_VERSION, resumeFields, FAULT_TEXTS);
  if (stored.kind === 'found') return { ok: true, value: stored.value };
  return { ok: false, reason: stored.kind === 'corrupted' ? stored.reason : 'missing' };
}

function resumeFields({ trackId, position, duration, speed, repeatMode }: Record<string, unknown>): ResumeRecord | FieldFault {
  if (typeof trackId !== 'string' || trackId === '') return new FieldFault('no track');
  if (!isTime(position) || !isTime(duration)) return new FieldFault('bad position or duration');
  if (typeof speed !== 'number' || !(speed >= MIN_SPEED && speed <= MAX_SPEED)) return new FieldFault('bad speed');
  if (!REPEAT_MODES.includes(repeatMode as RepeatMode)) return new FieldFault('bad repeat mode');
  return { version: RESUME_RECORD_VERSION, trackId, position, duration, speed, repeatMode: repeatMode as RepeatMode };
}

/**
 * The point a record names in this playlist. A track in its last seconds resumes at the start
 * of the next one, and after the last track at the first; a track the playlist no longer has,
 * or a position past the track's end, makes the record stale.
 */
export function resumePointOf(record: ResumeRecord, tracks: readonly QueueItem[]): Read<ResumePoint> {
  const index = tracks.findIndex((track) => track.id === record.trackId);
  if (index < 0) return { ok: false, reason: 'unknown track' };
  const { duration, position, speed, repeatMode } = record;
  if (duration > 0 && position > duration) return { ok: false, reason: 'position past the end' };
  if (duration > 0 && position >= duration - NEAR_END) {
    return { ok: true, value: { index: (index + 1) % tracks.length, position: 0, duration: 0, speed, repeatMode } };
  }
  return { ok: true, value: { index, position, duration, speed, repeatMode } };
}
