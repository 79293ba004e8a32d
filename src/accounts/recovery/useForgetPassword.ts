import { useState } from 'react';

import { byStatus } from '../../requests/errors';
import { confirmCode, forgetPassword, newPassword } from '../../resources/accounts';
import { showError, showSuccess } from '../../kit';
import { useAppForm, useOneAtATime } from '../../kit/forms';
import { strings } from '../../lang';
import { useAppDispatch, useAppSelector } from '../../store';
import { finishSignIn } from '../signIn';
import {
  isWholeCode,
  newPasswordSchema,
  phoneSchema,
  type NewPasswordValues,
  type PhoneValues,
  type RecoveryAccount,
  type RecoveryStep,
} from './recovery';

// What each step's refusal shows: the backend explains an unknown phone in `errors`, a wrong code in a
// validation list or as a bare text, and a refused new password as a bare text.
const phoneRefusal = byStatus({ 403: 'errors' });
const codeRefusal = byStatus({ 422: 'validation', 400: 'body' });
const passwordRefusal = byStatus({ 404: 'body' });

/** The three steps of a password recovery; the last one signs in, remembered when `remember` was ticked. */
export function useForgetPassword(account: RecoveryAccount, remember: boolean) {
  const dispatch = useAppDispatch();
  const rtl = useAppSelector((state) => state.lang.rtl);
  const [step, setStep] = useState<RecoveryStep>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [checkingCode, setCheckingCode] = useState(false);
  // A step's messages show as soon as any of its fields changes, under every field of the step.
  const phoneForm = useAppForm<PhoneValues>(phoneSchema, { phone: '' }, 'afterAnyChange');
  const passwordForm = useAppForm<NewPasswordValues>(
    newPasswordSchema,
    { newPassword: '', confirmPassword: '' },
    'afterAnyChange',
  );

  const oneAtATime = useOneAtATime();

  const sendPhone = phoneForm.handleSubmit(async (values) => {
    const result = await forgetPassword(values.phone, account.type);
    if (!result.ok) {
      showError(phoneRefusal(result));
      return;
    }
    setPhone(values.phone);
    setStep(2);
  });

  const sendCode = async () => {
    // The code as it stands now: a digit deleted after a whole code was typed leaves nothing to send.
    if (!isWholeCode(code)) return;
    setCheckingCode(true);
    const result = await confirmCode(phone, account.type, code);
    setCheckingCode(false);
    if (!result.ok) {
      showError(codeRefusal(result));
      return;
    }
    setStep(3);
  };

  const sendPassword = passwordForm.handleSubmit(async (values) => {
    const result = await newPassword(phone, account.type, values);
    if (!result.ok) {
      showError(passwordRefusal(result));
      return;
    }
    showSuccess(strings.loginSuccess);
    await finishSignIn(dispatch, result.body, remember, rtl);
  });

  return {
    step,
    phoneForm,
    passwordForm,
    code,
    setCode,
    checkingCode,
    submitPhone: () => oneAtATime(sendPhone),
    submitCode: () => oneAtATime(sendCode),
    submitPassword: () => oneAtATime(sendPassword),
  };
}
