import { useEffect, useState } from 'react';

import { byStatus } from '../../requests/errors';
import { getCompanies } from '../../resources/companies';
import { strings } from '../../lang';

/** A missing company shows the backend's text; any other failure the generic message. */
const termsFailure = byStatus({ 404: 'body' });

export type TermsState =
  { loading: true } | { loading: false; terms: string } | { loading: false; error: string };

/** The terms of the first company record, read once when the screen opens. */
export function useTerms(): TermsState {
  const [state, setState] = useState<TermsState>({ loading: true });
  useEffect(() => {
    let shown = true;
    void getCompanies().then((result) => {
      if (!shown) return;
      if (!result.ok) {
        setState({ loading: false, error: termsFailure(result) });
        return;
      }
      // An empty list, or a company without terms, has nothing to show.
      const terms = result.body.data[0]?.termsAndConditions;
      setState(terms ? { loading: false, terms } : { loading: false, error: strings.error });
    });
    return () => {
      shown = false;
    };
  }, []);
  return state;
}
