/**
 * @jest-environment ./src/testing/httpEnvironment.js
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { Branch, Salon } from '../../records/records';
import { recordingBackend } from '../../testing/recordingServer';
import { UNavigation } from '../../navigation';
import type { Language } from '../../store';
import { jsonOf, renderForSalon, settle, storedSalon, toastText } from '../profile/testing';
import { unannouncedControls } from '../../testing/announced';
import { BranchesScreen } from './BranchesScreen';
import { BranchPhonesScreen } from './BranchPhonesScreen';

// jest hoists this call above the imports, so the screens load with the fake realtime module
// already in place. The factory uses requireActual because a hoisted factory can't rely on imports
// that have not run yet.
jest.mock('../../session/realtime', () => jest.requireActual('../../session/realtime/fake'));

/**
 * One backend serves every test here. A test sets its answer under a "METHOD /path" key, then
 * reads what was sent from `requests` in sending order.
 */
const server = recordingBackend();
/**
 * Two stored numbers, so the editor opens with three phone rows, branch-phone-0 to branch-phone-2,
 * the last one empty.
 */
const branch: Branch = { id: 'b1', address: 'Nile St 5', phones: ['0100', '0111'] };
const salon: Salon = { id: 's1', name: 'Rose', branches: [branch] };

beforeEach(() => {
  // Without the reset, `requests[0]` in one test could be a request left over from an earlier one.
  server.reset();
  // Both stubs keep the rendered screen mounted, so a test can go on pressing buttons after a
  // navigation call and count those calls.
  jest.spyOn(UNavigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(UNavigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  // Hidden inside act because it changes the state of a mounted component; a toast left showing
  // could otherwise be read by the next test.
  act(() => Toast.hide());
  jest.restoreAllMocks();
});

/**
 * Passing undefined as `data` opens the editor for a new branch; passing a branch opens it for
 * editing.
 */
const show = (data: Branch | undefined, lang: Language = 'en') =>
  renderForSalon(<BranchPhonesScreen componentId="BranchPhones" data={data} />, salon, lang);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('branches list', () => {
  it.each<[Language, string]>([
    ['en', 'No branches found'],
    ['ar', 'لا يوجد فروع'],
  ])('a salon without branches says so (%s)', (lang, text) => {
    // This salon has no `branches` key at all, which exercises the fallback to an empty list as
    // well as the text.
    renderForSalon(<BranchesScreen componentId="Branches" />, { id: 's1', name: 'Rose' }, lang);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opens a branch from its bar and a new one from "Add branch"', () => {
    renderForSalon(<BranchesScreen componentId="Branches" />, salon);
    fireEvent.press(screen.getByLabelText('Edit the branch: Nile St 5'));
    fireEvent.press(screen.getByTestId('branches-add'));
    expect(UNavigation.push).toHaveBeenNthCalledWith(1, { name: 'BranchPhones', params: { data: branch } });
    // Empty params leave `data` undefined, and that is what makes the editor start a new branch.
    expect(UNavigation.push).toHaveBeenNthCalledWith(2, { name: 'BranchPhones', params: {} });
  });
});

describe('branch editor', () => {
  it.each<[Language, string, string]>([
    ['en', 'Branch address required', 'Phone required'],
    ['ar', 'عنوان الفرع مطلوب', 'رقم الجوال مطلوب'],
  ])(
    'a new branch has no delete button; saving at once shows both messages (%s)',
    async (lang, address, phone) => {
      show(undefined, lang);
      expect(screen.queryByTestId('branch-delete')).toBeNull();
      // A new form holds the single row [''], and a lone row can't be removed, so the remove
      // button is absent.
      expect(screen.queryByTestId('branch-phones-remove')).toBeNull();
      fireEvent.press(screen.getByTestId('branch-save'));
      await settle();
      expect(screen.getByText(address)).toBeTruthy();
      expect(screen.getByText(phone)).toBeTruthy();
      // An incomplete form stops before the save starts, so nothing reaches the server.
      expect(server.requests).toEqual([]);
    },
  );

  it('adds a branch and goes back to the list', async () => {
    // The answer carries the whole salon, and that record is what gets stored: the two branches
    // expected below come from here, not from the typed form.
    const added = { ...salon, branches: [branch, { id: 'b2', address: 'Corniche', phones: ['0122'] }] };
    server.answer('POST /salon/branch', { body: { message: 'Branch added', salon: added } });
    show(undefined);
    type('branch-address', 'Corniche');
    type('branch-phone-0', '0122');
    fireEvent.press(screen.getByTestId('branch-save'));

    expect(await toastText('success')).toBe('Branch added');
    // The typed number fills the row the form opened with, so no empty number is sent, and there
    // is no branchId.
    expect(jsonOf(server.requests[0])).toEqual({ address: 'Corniche', phones: ['0122'] });
    expect(storedSalon().branches).toHaveLength(2);
    expect(UNavigation.pop).toHaveBeenCalledTimes(1);
  });

  it('an existing branch shows one empty number more, which must be filled or removed; a change stays open', async () => {
    server.answer('PUT /salon/branch', { body: { message: 'Branch updated', salon } });
    show(branch);
    // Indexes 0 and 1 hold the stored numbers; index 2 is the added empty row.
    expect(screen.getByTestId('branch-phone-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('branch-save'));
    await settle();
    expect(screen.getByText('Phone required')).toBeTruthy();
    expect(server.requests).toEqual([]);

    // Removing takes the last row, here the empty one, together with its message. The form is then
    // complete and the second press sends the first request.
    fireEvent.press(screen.getByTestId('branch-phones-remove'));
    fireEvent.press(screen.getByTestId('branch-save'));
    expect(await toastText('success')).toBe('Branch updated');
    expect(jsonOf(server.requests[0])).toEqual({
      address: 'Nile St 5',
      phones: ['0100', '0111'],
      branchId: 'b1',
    });
    // Only a newly added branch leaves the editor after saving.
    expect(UNavigation.pop).not.toHaveBeenCalled();
  });

  it('deletes a branch with its identifier in the body and goes back; a failed delete stays', async () => {
    // A 404 gives an outcome other than 'saved', so the editor must not pop.
    server.answer('DELETE /salon/branch', { status: 404, body: { error: 'Branch not found' } });
    show(branch);
    fireEvent.press(screen.getByTestId('branch-delete'));
    expect(await toastText('error')).toBe('Branch not found');
    expect(UNavigation.pop).not.toHaveBeenCalled();

    // Clears the error toast, so the toast read next belongs to the second try.
    act(() => Toast.hide());
    server.answer('DELETE /salon/branch', {
      body: { message: 'Branch deleted', salon: { ...salon, branches: [] } },
    });
    fireEvent.press(screen.getByTestId('branch-delete'));
    expect(await toastText('success')).toBe('Branch deleted');
    // Index 1, because the failed try was recorded as request 0.
    expect(jsonOf(server.requests[1])).toEqual({ branchId: 'b1' });
    expect(storedSalon().branches).toEqual([]);
    // Counted over both tries: the failure added no pop.
    expect(UNavigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('screen reader', () => {
  // Expected spoken names by language. Three phone names match the two stored numbers plus the
  // empty row, counted from 1 although the test identifiers count from 0.
  const names = {
    ar: {
      back: 'رجوع',
      open: 'تعديل الفرع: Nile St 5',
      addBranch: 'إضافة فرع',
      address: 'عنوان الفرع',
      phones: ['رقم الجوال 1', 'رقم الجوال 2', 'رقم الجوال 3'],
      buttons: ['إضافة رقم', 'حذف آخر رقم', 'حذف', 'حفظ'],
    },
    en: {
      back: 'Back',
      open: 'Edit the branch: Nile St 5',
      addBranch: 'Add branch',
      address: 'Branch address',
      phones: ['Phone 1', 'Phone 2', 'Phone 3'],
      buttons: ['Add a number', 'Remove the last number', 'Delete', 'Save'],
    },
  };

  it.each<Language>(['ar', 'en'])('in %s names the list of branches and its buttons', (lang) => {
    renderForSalon(<BranchesScreen componentId="Branches" />, salon, lang);
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    const { back, open, addBranch } = names[lang];
    // Looking up by role and name together fails if a control has the right label but is not
    // announced as a button.
    for (const name of [back, open, addBranch]) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each<Language>(['ar', 'en'])('in %s names every field and button of a branch', (lang) => {
    show(branch, lang);
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual([]);
    const { back, address, phones, buttons } = names[lang];
    // The remove button is among these names because three rows are showing.
    for (const name of [back, ...buttons]) expect(screen.getByRole('button', { name })).toBeTruthy();
    for (const name of [address, ...phones]) expect(screen.getByLabelText(name)).toBeTruthy();
  });
});
