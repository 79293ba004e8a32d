/*
 * Holds the state of the branch editor and sends its changes to the server. Typing updates the
 * form and its messages at once; saving checks the whole form first and sends it only when
 * complete. Whether a branch id exists decides between adding and changing, and whether deleting
 * is possible.
 */
import { useState } from 'react';

import { addBranch, changeBranch, deleteBranch } from '../../resources/salonProfile';
import { type Branch, type BranchAnswer } from '../../records/records';
import { strings } from '../../lang';
import { UNavigation } from '../../navigation';
import { useProfileSave } from '../profile/useProfileSave';
import { branchForm, checkedBranch, type BranchForm } from './branchPhones';

const successText = (body: BranchAnswer) => body.message ?? '';
const record = (body: BranchAnswer) => body.salon;

export function useBranchPhones(branch: Branch | undefined) {
  // Above the network wrapper: typed values outlive a network drop that redraws the inputs.
  const [form, setForm] = useState<BranchForm>(() => branchForm(branch));
  // Two separate savers, so the save and delete buttons each show their own progress.
  const saving = useProfileSave();
  const deleting = useProfileSave();
  const branchId = branch?.id;

  const submit = async () => {
    const checked = checkedBranch(form, strings);
    // Stored even when incomplete, because this is what makes the messages appear.
    setForm(checked.form);
    if (!checked.complete) return;
    // The check alters only messages, so the texts can be taken from `form`.
    const entry = { address: form.address, phones: form.phones };
    const outcome = await saving.save({
      send: () => (branchId ? changeBranch(branchId, entry) : addBranch(entry)),
      record,
      successText,
    });
    // A new branch goes back to the list, which shows it; a changed one stays open.
    if (outcome === 'saved' && !branchId) UNavigation.pop();
  };

  const remove = async () => {
    // A new branch has nothing on the server to delete.
    if (!branchId) return;
    const outcome = await deleting.save({ send: () => deleteBranch(branchId), record, successText });
    if (outcome === 'saved') UNavigation.pop();
  };

  return {
    form,
    canDelete: !!branchId,
    saving: saving.busy,
    deleting: deleting.busy,
    typeAddress: (address: string) =>
      setForm((current) => ({
        ...current,
        address,
        addressError: address === '' ? strings.branchAddressRequired : '',
      })),
    // Typing '' into row 1 of ['0100', '0111'] gives ['0100', ''] and sets only that row's
    // message.
    typePhone: (index: number, phone: string) =>
      setForm((current) => ({
        ...current,
        phones: current.phones.map((each, at) => (at === index ? phone : each)),
        phoneErrors: current.phoneErrors.map((each, at) =>
          at === index ? (phone === '' ? strings.phoneRequired : '') : each,
        ),
      })),
    // Numbers and messages grow and shrink together, since they are matched by index.
    addPhone: () =>
      setForm((current) => ({
        ...current,
        phones: [...current.phones, ''],
        phoneErrors: [...current.phoneErrors, ''],
      })),
    removePhone:
      form.phones.length > 1
        ? () =>
            setForm((current) => ({
              ...current,
              phones: current.phones.slice(0, -1),
              phoneErrors: current.phoneErrors.slice(0, -1),
            }))
        : undefined,
    submit,
    remove,
  };
}
