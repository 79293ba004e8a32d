import type { Branch } from '../../records/records';

export type BranchForm = { address: string; addressError: string; phones: string[]; phoneErrors: string[] };

/** The form a branch opens with: its address and numbers, then one empty number to fill or remove. */
export function branchForm(branch: Branch | undefined): BranchForm {
  const phones = [...(branch?.phones ?? []), ''];
  return { address: branch?.address ?? '', addressError: '', phones, phoneErrors: phones.map(() => '') };
}

/** The form after save is pressed: every empty text gets its message; spaces count as filled. */
export function checkedBranch(
  form: BranchForm,
  texts: { branchAddressRequired: string; phoneRequired: string },
): { form: BranchForm; complete: boolean } {
  const addressError = form.address === '' ? texts.branchAddressRequired : form.addressError;
  const phoneErrors = form.phones.map((phone, index) =>
    phone === '' ? texts.phoneRequired : (form.phoneErrors[index] ?? ''),
  );
  const complete = form.address !== '' && form.phones.every((phone) => phone !== '');
  return { form: { ...form, addressError, phoneErrors }, complete };
}
