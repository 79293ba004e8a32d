import { secondarys, UIcon, UIndicator, UText, UView } from '../../kit';
import { strings } from '../../shell';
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
        <UView
          flex
          row
          stretch
          spaceBetween
          centerY
          ml={3}
          p={3}
          br={5}
          elevation={2}
          bgc="white"
          onPress={row.open}
          disabled={!row.open}
          accessibilityRole={row.open ? 'button' : undefined}
          accessibilityLabel={row.text}
          testID={`notification-${row.id}-open`}
        >
          <UText flex bold type={3} color="black">
            {row.text}
          </UText>
          <UView
            circleRadius={6}
            bgc="#F5F5F5"
            center
            ml={3}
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
