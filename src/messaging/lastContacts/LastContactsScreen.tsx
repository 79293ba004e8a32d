/*
 * Puts the signed-in user's conversations on screen. The hook supplies the page settings, the
 * reload toggle and the row builder, and the list takes all three. Each contact passes through the
 * builder on its way into a row, so the screen itself keeps no state.
 */
import type { Contact } from '../../records/records';
import { AppHeader, List } from '../../kit';
import { Bounded } from '../Bounded';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { ContactRow } from './ContactRow';
import { useLastContacts } from './useLastContacts';

/** The signed-in user's conversations, newest activity first; a row opens the conversation. */
export function LastContactsScreen() {
  const model = useLastContacts();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.conversations} />
      <NetWrapper>
        <Bounded>
          <List<Contact>
            mt={15}
            testID="last-contacts"
            Api={model.settings}
            refreshControl={model.reload}
            noResultLabel={strings.noConversations}
            renderItem={(contact) => <ContactRow row={model.rowOf(contact)} />}
          />
        </Bounded>
      </NetWrapper>
    </Wrapper>
  );
}
