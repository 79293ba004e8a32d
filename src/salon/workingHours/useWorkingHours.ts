/*
 * Holds the weekly working periods being edited and the messages shown beside them. Rows and
 * messages are two arrays matched by index, kept in one state object so that they change together.
 * Choosing a value clears the message of that value, and submit fills in messages for whatever is
 * absent, saving when every row is complete.
 */
import { useState } from 'react';

import { updateWorkingPeriods } from '../../resources/salonProfile';
import { workingTimeOfChoice } from '../../lang/workingTime';
import { strings } from '../../lang';
import { savedText, useFirstSalonRecord, useProfileSave, useSalonRecord } from '../profile/useProfileSave';
import {
  checkedPeriods,
  NO_PERIOD_ERRORS,
  periodRows,
  periodsToSend,
  type PeriodErrors,
  type PeriodRow,
} from './workingHours';

type Editor = { rows: PeriodRow[]; errors: PeriodErrors[] };

export function useWorkingHours() {
  const first = useFirstSalonRecord();
  const salon = useSalonRecord();
  // Kept here, above the network wrapper, so that edits outlive a network drop that redraws the form.
  const [editor, setEditor] = useState<Editor>(() => {
    const rows = periodRows(first.workingPeriods);
    return { rows, errors: rows.map(() => NO_PERIOD_ERRORS) };
  });
  const { busy, save } = useProfileSave();

  // Merges the chosen value into one row and blanks one message of the same index: choosing the
  // start time of row 1 leaves that row's day and end messages alone.
  const change = (index: number, values: PeriodRow, cleared: keyof PeriodErrors) =>
    setEditor(({ rows, errors }) => ({
      rows: rows.map((row, at) => (at === index ? { ...row, ...values } : row)),
      errors: errors.map((error, at) => (at === index ? { ...error, [cleared]: '' } : error)),
    }));

  const submit = async () => {
    const checked = checkedPeriods(editor.rows, editor.errors, strings);
    // Stored before the completeness check, because an incomplete form must show its messages.
    setEditor({ rows: editor.rows, errors: checked.errors });
    if (!checked.complete) return;
    // An absent list counts as no stored periods; the answer goes to savedText, which builds the
    // success text.
    const hadStored = (salon.workingPeriods?.length ?? 0) > 0;
    await save({
      send: () => updateWorkingPeriods(periodsToSend(editor.rows)),
      record: (body) => body.user,
      successText: (body) => savedText(hadStored, body.message, strings.workingHoursAdded),
    });
  };

  return {
    rows: editor.rows,
    errors: editor.errors,
    busy,
    chooseDay: (index: number, day: number) => change(index, { day }, 'day'),
    chooseFrom: (index: number, chosen: Date) => change(index, { from: workingTimeOfChoice(chosen) }, 'from'),
    chooseTo: (index: number, chosen: Date) => change(index, { to: workingTimeOfChoice(chosen) }, 'to'),
    // Both arrays grow by one, so the new row has its own empty messages at the same index.
    addRow: () =>
      setEditor(({ rows, errors }) => ({ rows: [...rows, {}], errors: [...errors, NO_PERIOD_ERRORS] })),
    removeRow:
      editor.rows.length > 1
        ? () => setEditor(({ rows, errors }) => ({ rows: rows.slice(0, -1), errors: errors.slice(0, -1) }))
        : undefined,
    submit,
  };
}
