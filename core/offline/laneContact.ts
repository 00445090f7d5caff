import { create } from 'zustand';

/**
 * A lane in which no record has settled and no upload byte has moved for this
 * long counts as cut off from the back-end. Answers that settle nothing (a
 * 5xx, a 429, a read before a send) do not count: a busy back-end holds the
 * records as surely as a silent one.
 */
export const LANE_SILENCE_MS = 60000;

interface LaneContact {
  /** Per owner: when the lane's first request after its last settled record (or its last upload byte) left. */
  silentSince: Record<number, number>;
  /** Per owner: the generic failure toast was shown in this outage; the lane's next tries are quiet. */
  toasted: Record<number, boolean>;
  /** Per owner: the lane waits for a "send again?" question open in another page of the app. */
  askedElsewhere?: Record<number, boolean>;
}

/** How each owner's lane hears from the back-end: what the sync dialog reads to step aside during an outage. */
export const useLaneContact = create<LaneContact>()(() => ({ silentSince: {}, toasted: {}, askedElsewhere: {} }));

const without = <T>(map: Record<number, T>, owner: number): Record<number, T> => {
  if (!(owner in map)) return map;
  const next = { ...map };
  delete next[owner];
  return next;
};

/** A request of `owner`'s lane leaves; the silence counts from the first one without an answer. */
export function noteLaneRequest(owner: number, now: number = Date.now()): void {
  useLaneContact.setState((s) => (owner in s.silentSince ? s : { silentSince: { ...s.silentSince, [owner]: now } }));
}

/** A record of the lane settled (delivered, refused, found, ended): the lane is in touch again. A delivery ends the outage. */
export function noteLaneSettled(owner: number, delivered: boolean): void {
  useLaneContact.setState((s) => {
    const silentSince = without(s.silentSince, owner);
    const toasted = delivered ? without(s.toasted, owner) : s.toasted;
    return silentSince === s.silentSince && toasted === s.toasted ? s : { silentSince, toasted };
  });
}

/** Upload bytes of the lane moved: its silence starts again from now (after the last byte too, while the answer is awaited). */
export function noteLaneBytes(owner: number, now: number = Date.now()): void {
  useLaneContact.setState((s) => ({ silentSince: { ...s.silentSince, [owner]: now } }));
}

/** A request of the lane got no answer: its failure toast, if any, was the outage's one. */
export function noteLaneNoAnswer(owner: number): void {
  useLaneContact.setState((s) => (s.toasted[owner] ? s : { toasted: { ...s.toasted, [owner]: true } }));
}

/**
 * The lane waits (or no longer waits) for a question open in another page: the
 * wait settles nothing, so its silence counts from the moment it is seen.
 */
export function noteLaneAskedElsewhere(owner: number, asked: boolean, now: number = Date.now()): void {
  if (asked) noteLaneRequest(owner, now);
  useLaneContact.setState((s) => {
    const current = s.askedElsewhere ?? {};
    if ((current[owner] === true) === asked) return s;
    return { askedElsewhere: asked ? { ...current, [owner]: true } : without(current, owner) };
  });
}

/** True when the lane's failures are already shown for this outage. */
export const laneOutageShown = (owner: number): boolean => useLaneContact.getState().toasted[owner] === true;

/** While the device is offline no request leaves: the silence starts again at reconnection. */
export function resetLaneSilence(): void {
  useLaneContact.setState({ silentSince: {} });
}
