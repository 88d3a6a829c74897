/**
 * The staff assignment screen's rules over plain rows: building the rows, the name search, the
 * check marks and what Update sends.
 */
import type { StaffAssignmentParams } from '@/app/navigation/routes';
import { joinIds } from '@/service/catalogue';
import type { StaffMember } from '@/service/records';

/** One row of the screen: a member of the business and whether it is checked. */
export interface StaffChoice {
  readonly Id: number;
  readonly JobTitle: string;
  readonly MobilePhone: string;
  readonly Name: string;
  readonly ZelpaId?: unknown;
  readonly Checked: boolean;
}

const crewIds = (crew: StaffAssignmentParams['data']) =>
  new Set((crew?.AssignedStaffs ?? []).map((staff) => staff.Id));

/** One row per member, in the service's order, checked when the job's crew holds its id. */
export function staffChoices(
  members: readonly StaffMember[],
  crew: StaffAssignmentParams['data'],
): StaffChoice[] {
  const assigned = crewIds(crew);
  return members.map((member) => ({
    Id: member.Id,
    JobTitle: member.JobTitle,
    MobilePhone: member.MobilePhone,
    Name: member.Name,
    ZelpaId: member.ZelpaId,
    Checked: assigned.has(member.Id),
  }));
}

/**
 * Narrows the rows as shown to those whose name holds `text` exactly (letter case counts); when
 * none does, the rows stay as they are. An empty text is the caller's reload, not a search.
 */
export function searchRows(shown: readonly StaffChoice[], text: string): readonly StaffChoice[] {
  const matching = shown.filter((row) => row.Name.includes(text));
  return matching.length > 0 ? matching : shown;
}

/** Marks set by hand, by staff id: whether that member is checked. */
export type Marks = readonly (readonly [id: number, checked: boolean])[];

/** The marks of the rows that differ from the job's crew: those the user set by hand. */
export function marksSetByHand(
  rows: readonly StaffChoice[],
  crew: StaffAssignmentParams['data'],
): Marks {
  const assigned = crewIds(crew);
  return rows
    .filter((row) => row.Checked !== assigned.has(row.Id))
    .map((row) => [row.Id, row.Checked] as const);
}

/** The rows with the marks set by hand in place of those taken from the job's crew. */
export function withMarks(rows: readonly StaffChoice[], marks: Marks): readonly StaffChoice[] {
  if (marks.length === 0) return rows;
  const byId = new Map(marks);
  return rows.map((row) => {
    const checked = byId.get(row.Id);
    return checked === undefined || checked === row.Checked ? row : { ...row, Checked: checked };
  });
}

export function toggleRow(rows: readonly StaffChoice[], index: number): readonly StaffChoice[] {
  return rows.map((row, at) => (at === index ? { ...row, Checked: !row.Checked } : row));
}

/** The `StaffIds` of the checked rows as shown, in their order; `null` when none is checked. */
export function staffIdsOf(rows: readonly StaffChoice[]): string | null {
  const ids = rows.filter((row) => row.Checked).map((row) => row.Id);
  return ids.length > 0 ? joinIds(ids) : null;
}
