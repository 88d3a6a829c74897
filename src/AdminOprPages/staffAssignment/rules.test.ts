import type { StaffAssignmentParams } from '@/app/navigation/routes';
import type { StaffMember } from '@/service/records';

import {
  marksSetByHand,
  searchRows,
  type StaffChoice,
  staffChoices,
  staffIdsOf,
  toggleRow,
  withMarks,
} from './staffChoices';

const member = (Id: number, Name: string): StaffMember => ({
  Id,
  Name,
  JobTitle: 'Usta',
  MobilePhone: '5550000000',
  ZelpaId: 501,
});

const rows = (...names: string[]): StaffChoice[] =>
  staffChoices(
    names.map((name, index) => member(index + 1, name)),
    null,
  );

const namesOf = (shown: readonly StaffChoice[]) => shown.map((row) => row.Name);

describe('the rows built from the staff list', () => {
  const members = [member(12, 'Ali'), member(15, 'Veli'), member(20, 'Zeynep')];

  it.each<[string, StaffAssignmentParams['data'], boolean[]]>([
    ['no record handed over', undefined, [false, false, false]],
    ['a record the service refused', null, [false, false, false]],
    ['a job without crew', { AssignedStaffs: [] }, [false, false, false]],
    [
      'two of the listed members',
      { AssignedStaffs: [{ Id: 20 }, { Id: 12 }] },
      [true, false, true],
    ],
    ['a crew member the list lacks', { AssignedStaffs: [{ Id: 99 }] }, [false, false, false]],
  ])('%s', (_case, crew, checked) => {
    const built = staffChoices(members, crew);
    expect(built.map((row) => row.Id)).toEqual([12, 15, 20]);
    expect(built.map((row) => row.Checked)).toEqual(checked);
  });

  it('carries every field of the member along', () => {
    expect(staffChoices([member(12, 'Ali')], { AssignedStaffs: [{ Id: 12 }] })).toEqual([
      {
        Id: 12,
        Name: 'Ali',
        JobTitle: 'Usta',
        MobilePhone: '5550000000',
        ZelpaId: 501,
        Checked: true,
      },
    ]);
  });
});

describe('the search, one text after another on the rows as shown', () => {
  it.each<[string, string[], string[], string[]]>([
    [
      'letter case counts: "ali" finds no "Ali"',
      ['Ali', 'Veli', 'Zeynep'],
      ['ali'],
      ['Ali', 'Veli', 'Zeynep'],
    ],
    ['"li" finds both', ['Ali', 'Veli', 'Zeynep'], ['li'], ['Ali', 'Veli']],
    ['a substring anywhere in the name', ['Hakan Çelik', 'Burak Şahin'], ['an Ç'], ['Hakan Çelik']],
    ['no match leaves the list', ['Ali', 'Veli'], ['x'], ['Ali', 'Veli']],
    ['typing on narrows further', ['Ali', 'Alper', 'Ayşe'], ['A', 'Al', 'Alp'], ['Alper']],
    ['removing a letter brings nobody back', ['Ali', 'Ayşe', 'Veli'], ['Al', 'A'], ['Ali']],
    ['a miss after a narrowing keeps the narrowed list', ['Ali', 'Veli'], ['V', 'Vx'], ['Veli']],
    ['Turkish letters are matched as they are', ['İlker', 'Ilgaz'], ['I'], ['Ilgaz']],
  ])('%s', (_case, names, texts, expected) => {
    const shown = texts.reduce<readonly StaffChoice[]>(
      (current, text) => searchRows(current, text),
      rows(...names),
    );
    expect(namesOf(shown)).toEqual(expected);
  });

  it('keeps the marks of the rows it keeps', () => {
    const marked = toggleRow(rows('Ali', 'Alper', 'Veli'), 1);
    expect(searchRows(marked, 'Al').map((row) => [row.Name, row.Checked])).toEqual([
      ['Ali', false],
      ['Alper', true],
    ]);
  });
});

describe('the StaffIds sent by Update', () => {
  const choice = (Id: number, Checked: boolean): StaffChoice => ({
    ...member(Id, `Usta ${Id}`),
    Checked,
  });

  it.each<[string, StaffChoice[], string | null]>([
    ['an empty list sends nothing', [], null],
    ['no row checked sends nothing', [choice(12, false), choice(15, false)], null],
    ['one checked row: no separator', [choice(12, true), choice(15, false)], '12'],
    [
      'three checked rows, joined with no trailing separator',
      [choice(12, true), choice(15, true), choice(17, false), choice(20, true)],
      '12|15|20',
    ],
    ['in list order, not sorted', [choice(20, true), choice(12, true)], '20|12'],
  ])('%s', (_case, shown, expected) => {
    expect(staffIdsOf(shown)).toBe(expected);
  });

  it('leaves out a checked member whom the search hides', () => {
    const marked = toggleRow(toggleRow(rows('Ali', 'Veli'), 0), 1);
    expect(staffIdsOf(marked)).toBe('1|2');
    expect(staffIdsOf(searchRows(marked, 'Ve'))).toBe('2');
  });
});

describe('toggling', () => {
  it('flips the tapped row alone, both ways', () => {
    const once = toggleRow(rows('Ali', 'Veli', 'Zeynep'), 1);
    expect(once.map((row) => row.Checked)).toEqual([false, true, false]);
    expect(toggleRow(once, 1).map((row) => row.Checked)).toEqual([false, false, false]);
  });
});

describe('the marks set by hand, kept over a session end', () => {
  const members = [member(12, 'Ali'), member(15, 'Veli'), member(20, 'Zeynep')];
  const crew = { AssignedStaffs: [{ Id: 12 }] };
  const built = staffChoices(members, crew);

  it.each<[string, readonly StaffChoice[], [number, boolean][]]>([
    ['none while the rows are the crew’s', built, []],
    [
      'one checked, one unchecked',
      toggleRow(toggleRow(built, 0), 2),
      [
        [12, false],
        [20, true],
      ],
    ],
    ['toggled back: none', toggleRow(toggleRow(built, 1), 1), []],
    ['only the rows shown', searchRows(toggleRow(toggleRow(built, 0), 2), 'Zey'), [[20, true]]],
  ])('%s', (_case, rows, marks) => {
    expect(marksSetByHand(rows, crew)).toEqual(marks);
  });

  it('laid onto a list that arrives, they replace its crew marks; unknown ids change nothing', () => {
    const marked = withMarks(built, [
      [12, false],
      [20, true],
      [99, true],
    ]);
    expect(marked.map((row) => [row.Id, row.Checked])).toEqual([
      [12, false],
      [15, false],
      [20, true],
    ]);
    expect(withMarks(built, [])).toBe(built);
  });
});
