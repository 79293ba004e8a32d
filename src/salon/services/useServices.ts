/*
 * Holds the state of the services editor, from the stored record to the save. Typing checks just
 * the changed field, while `submit` checks every row and sends only when all pass.
 */
import { useState } from 'react';

import { updateServices } from '../../resources/salonProfile';
import { strings } from '../../lang';
import { savedText, useFirstSalonRecord, useProfileSave, useSalonRecord } from '../profile/useProfileSave';
import {
  checkedServices,
  NO_SERVICE_ERRORS,
  priceError,
  serviceRows,
  servicesToSend,
  type ServiceErrors,
  type ServiceRow,
} from './services';

/**
 * `errors[i]` belongs to `rows[i]`, so both arrays change in one state update and keep the same
 * length.
 */
type Editor = { rows: ServiceRow[]; errors: ServiceErrors[] };

export function useServices() {
  const first = useFirstSalonRecord();
  // The live record, unlike `first`, follows each save: after a first successful save that stores
  // services, the next one shows the server's message.
  const salon = useSalonRecord();
  // Above the network wrapper: typed rows outlive a network drop that redraws the inputs.
  const [editor, setEditor] = useState<Editor>(() => {
    const rows = serviceRows(first.services);
    return { rows, errors: rows.map(() => NO_SERVICE_ERRORS) };
  });
  const { busy, save } = useProfileSave();

  // Merges the changes into copies, so the shared `NO_SERVICE_ERRORS` object is never altered.
  const update = (index: number, row: Partial<ServiceRow>, error: Partial<ServiceErrors>) =>
    setEditor(({ rows, errors }) => ({
      rows: rows.map((current, at) => (at === index ? { ...current, ...row } : current)),
      errors: errors.map((current, at) => (at === index ? { ...current, ...error } : current)),
    }));

  const submit = async () => {
    const checked = checkedServices(editor.rows, strings);
    // Set before the early return, so that a refused save shows its messages.
    setEditor({ rows: editor.rows, errors: checked.errors });
    if (!checked.complete) return;
    const hadStored = (salon.services?.length ?? 0) > 0;
    await save({
      send: () => updateServices(servicesToSend(editor.rows)),
      record: (body) => body.user,
      successText: (body) => savedText(hadStored, body.message, strings.servicesAdded),
    });
  };

  return {
    rows: editor.rows,
    errors: editor.errors,
    busy,
    typeName: (index: number, serviceName: string) =>
      update(index, { serviceName }, { name: serviceName === '' ? strings.serviceNameRequired : '' }),
    typePrice: (index: number, servicePrice: string) =>
      update(index, { servicePrice }, { price: priceError(servicePrice, strings) }),
    // A new row starts without messages, though empty; they come with typing or a save.
    addRow: () =>
      setEditor(({ rows, errors }) => ({
        rows: [...rows, { serviceName: '', servicePrice: '' }],
        errors: [...errors, NO_SERVICE_ERRORS],
      })),
    removeRow:
      editor.rows.length > 1
        ? () => setEditor(({ rows, errors }) => ({ rows: rows.slice(0, -1), errors: errors.slice(0, -1) }))
        : undefined,
    submit,
  };
}
