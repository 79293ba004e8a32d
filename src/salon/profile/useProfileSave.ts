import { useState } from 'react';

import { errorOrGeneric, type ErrorRule } from '../../requests/errors';
import { setUserData } from '../../session/session';
import { type RequestResult } from '../../requests/request';
import { type Salon, type User } from '../../records/records';
import { showError, showSuccess, useOneAtATime } from '../../kit';
import { useAppDispatch, useAppSelector } from '../../store';

/** The signed-in salon's record as the store holds it now. */
export function useSalonRecord(): Salon {
  return useAppSelector((state) => state.auth.user) as Salon;
}

/** The store's salon record read once, when the screen is built: an editor starts from it and keeps its own copy. */
export function useFirstSalonRecord(): Salon {
  const salon = useSalonRecord();
  return useState(salon)[0];
}

export type SaveOutcome = 'saved' | 'failed';

type SaveOptions<Body> = {
  send: () => Promise<RequestResult<Body>>;
  /** The updated salon record of the answer. */
  record: (body: Body) => User;
  /** The success toast's text for the answer. */
  successText: (body: Body) => string;
  rule?: ErrorRule;
};

/**
 * One save of a profile editor at a time: the busy flag while it runs, the success toast and the updated
 * record stored (record-only, the token stays), or the error toast by the editor's rule.
 */
export function useProfileSave() {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const oneAtATime = useOneAtATime();

  const save = async <Body>({
    send,
    record,
    successText,
    rule = errorOrGeneric,
  }: SaveOptions<Body>): Promise<SaveOutcome> => {
    let outcome = 'failed' as SaveOutcome;
    await oneAtATime(async () => {
      setBusy(true);
      const result = await send();
      setBusy(false);
      if (!result.ok) {
        showError(rule(result));
        return;
      }
      showSuccess(successText(result.body));
      await dispatch(setUserData(record(result.body), true, true));
      outcome = 'saved';
    });
    return outcome;
  };

  return { busy, save };
}

/**
 * The success text of an editor: the server's message once the salon had something stored, the editor's own
 * "added" text for the first save (and whenever the answer brings no message).
 */
export function savedText(hadStored: boolean, message: string | undefined, addedText: string): string {
  return hadStored && message ? message : addedText;
}
