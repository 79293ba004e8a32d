import { secondarys, UIcon, UIndicator, UText, UView } from '../../kit';
import { strings } from '../../lang';
import type { NotificationRowModel } from './useNotifications';

/** One notification: its time, a bell tile and a card with the text and the delete button. */
export function NotificationRow({ row }: { row: NotificationRowModel }) {
  return (
    <UView stretch mh={5} mv={4} testID={`notification-${row.id}`}>
      <UText end size={3.5} color="#6E6E6E" translateNumbers mb={2}>
        {row.time}
      </UText>
      <UView row stretch>
        <UView square={13} bgc={secondarys} br={5} center>
          <UIcon type="FontAwesome" name="bell" size={6} color="white" />
        </UView>
        {/* The card holds two controls side by side: one inside the other would hide it from a screen reader. */}
        <UView flex row stretch ml={3} br={5} elevation={2} bgc="white">
          <UView
            flex
            stretch
            centerY
            p={3}
            onPress={row.open}
            disabled={!row.open}
            accessibilityRole={row.open ? 'button' : undefined}
            accessibilityLabel={row.text}
            testID={`notification-${row.id}-open`}
          >
            <UText bold type={3} color="black">
              {row.text}
            </UText>
          </UView>
          <UView
            circleRadius={6}
            bgc="#F5F5F5"
            center
            centerSelf
            mr={3}
            onPress={row.remove}
            accessibilityRole="button"
            accessibilityLabel={strings.deleteNotification}
            testID={`notification-${row.id}-delete`}
          >
            {row.deleting ? (
              <UIndicator size={3} color="#A1A1A1" />
            ) : (
              <UIcon type="AntDesign" name="close" size={4} color="#A1A1A1" />
            )}
          </UView>
        </UView>
      </UView>
    </UView>
  );
}
