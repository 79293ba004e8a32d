/*
 * Keeps the Ramadan and special-day rows being edited, next to a set of keys for times found
 * absent. The editor is filled once, on the first render, from the salon record. Row changes go
 * through changeRows, while adding or removing a day replaces the day list. submit recomputes the
 * missing set and sends the editor when that set is empty.
 */
import { useState } from 'react';

import { updateSpecialHours } from '../../resources/salonProfile';
import { workingTimeOfChoice } from '../../lang/workingTime';
import { showInfo } from '../../kit';
import { strings } from '../../lang/strings';
import { useFirstSalonRecord, useProfileSave } from '../profile/useProfileSave';
import {
  dateKeyOf,
  missingTimes,
  specialEditorOf,
  specialHoursToSend,
  withDay,
  type SpecialEditor,
  type TimeRow,
} from './specialHours';

/** Where a time row lives: the Ramadan list, or the periods of one special day. */
export type RowPlace = { list: 'ramadan' } | { list: 'day'; date: string };

export function useSpecialHours() {
  const first = useFirstSalonRecord();
  const [editor, setEditor] = useState<SpecialEditor>(() => specialEditorOf(first));
  const [missing, setMissing] = useState<Set<string>>(new Set());
  const { busy, save } = useProfileSave();

  // The change starts from the latest state, so several calls before a redraw build on each other.
  // A date that isn't listed leaves the days as they were.
  const changeRows = (place: RowPlace, change: (rows: TimeRow[]) => TimeRow[]) =>
    setEditor((current) =>
      place.list === 'ramadan'
        ? { ...current, ramadan: change(current.ramadan) }
        : {
            ...current,
            days: current.days.map((day) =>
              day.date === place.date ? { ...day, periods: change(day.periods) } : day,
            ),
          },
    );

  const chooseTime = (place: RowPlace, index: number, end: 'from' | 'to', chosen: Date) => {
    changeRows(place, (rows) =>
      rows.map((row, at) => (at === index ? { ...row, [end]: workingTimeOfChoice(chosen) } : row)),
    );
    // Must be spelled as missingTimes spells it, or the mark would stay: the end of the second row
    // of 2026-03-20 is "2026-03-20-1-to".
    const key = `${place.list === 'ramadan' ? 'ramadan' : place.date}-${index}-${end}`;
    setMissing((current) => {
      const next = new Set(current);
      next.delete(key);
      return next;
    });
  };

  const addDay = (date: Date) => {
    const days = withDay(editor.days, dateKeyOf(date));
    if (days) setEditor({ ...editor, days });
    else showInfo(strings.specialDayTwice);
  };

  const submit = async () => {
    const stillMissing = missingTimes(editor);
    // Set before the early return, so that an incomplete form shows its marks and a complete one
    // loses them.
    setMissing(stillMissing);
    if (stillMissing.size > 0) return;
    await save({
      send: () => updateSpecialHours(specialHoursToSend(editor)),
      record: (body) => body.user,
      successText: (body) => body.message ?? strings.specialHoursTitle,
    });
  };

  return {
    editor,
    busy,
    isMissing: (key: string) => missing.has(key),
    chooseTime,
    addRow: (place: RowPlace) => changeRows(place, (rows) => [...rows, {}]),
    // On an empty list this leaves the list empty.
    removeLastRow: (place: RowPlace) => changeRows(place, (rows) => rows.slice(0, -1)),
    addDay,
    removeDay: (date: string) =>
      setEditor({ ...editor, days: editor.days.filter((day) => day.date !== date) }),
    /** A closed day has no periods; opening it again starts it with one period to fill in. */
    setClosed: (date: string, closed: boolean) =>
      changeRows({ list: 'day', date }, () => (closed ? [] : [{}])),
    submit,
  };
}

export type SpecialHoursModel = ReturnType<typeof useSpecialHours>;
