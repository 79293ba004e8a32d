/*
 * Joins a generic list to one hook to draw the notifications page. The hook supplies the list's
 * request settings and turns each record into a row model. The list passes its row actions through
 * `renderItem`, and the hook uses them to take a row out in place once its delete has succeeded.
 */
import type { Notification } from '../../records/records';
import { AppHeader, List, UImage, UText, UView } from '../../kit';
import { images } from '../../kit/images';
import { Bounded } from '../Bounded';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { NotificationRow } from './NotificationRow';
import { useNotifications } from './useNotifications';

function NoNotifications() {
  return (
    <UView flex stretch center testID="notifications-empty">
      <UImage source={images.noNotifs} width={30} height={25} resizeMode="contain" />
      <UText type={2} color="black" mt={5}>
        {strings.noNotifications}
      </UText>
    </UView>
  );
}

/** The signed-in user's notifications, newest first; a reservation's row opens it, any row can be deleted. */
export function NotificationsScreen() {
  // Called once for the whole list: the set of deletes under way lives in this hook, and each row
  // reads its own `deleting` flag from it.
  const model = useNotifications();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.notifications} />
      <NetWrapper>
        <Bounded>
          <List<Notification>
            mt={15}
            testID="notifications"
            mergeById
            Api={model.settings}
            renderEmpty={() => <NoNotifications />}
            renderItem={(notification, _index, actions) => (
              <NotificationRow row={model.rowOf(notification, actions)} />
            )}
          />
        </Bounded>
      </NetWrapper>
    </Wrapper>
  );
}
