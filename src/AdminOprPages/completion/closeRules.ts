/** The close screen's rules: the note's hint line and whether Save acts. */

/** A note reads as enough from this many UTF-16 code units on. */
export const NOTE_HINT_LENGTH = 20;

export interface NoteHint {
  readonly mark: '* ' | '✓ ';
  readonly enough: boolean;
}

export function noteHint(note: string): NoteHint {
  const enough = note.length >= NOTE_HINT_LENGTH;
  return { mark: enough ? '✓ ' : '* ', enough };
}

/** Save acts unless the job's status is one the member closes no more; an absent one never is. */
export function saveEnabled(
  saveDisabledFor: readonly string[],
  jobStatus: string | undefined,
): boolean {
  return jobStatus === undefined || !saveDisabledFor.includes(jobStatus);
}
