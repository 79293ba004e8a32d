/*
 * Draws one row of the conversation list from a model made beforehand and holds no state of its
 * own. The wording for the last message and for the unread count is worked out first, because the
 * visible parts and the accessibility texts share it. A press on the card runs the model's open,
 * and the pill appears only when something is unread.
 */
import { GradientView, responsiveHeight, secondarys, UImage, UText, UView } from '../../kit';
import { strings } from '../../lang';
import type { ContactRowModel } from './useLastContacts';

/**
 * Kept outside the component, so every render passes the same array.
 */
const PILL_GRADIENT = ['#FA7573', '#FD956F'] as const;

/** One conversation: its time above a card with the other party, the unread pill and the last message. */
export function ContactRow({ row }: { row: ContactRowModel }) {
  // Only a missing message gets the attachment wording: ?? would let an empty string through as a
  // blank line, so the model must turn '' into undefined. The userText flag below tests the
  // model's field instead of this value, so the app's own wording is not marked as user text.
  const lastMessage = row.lastMessage ?? strings.attachment;
  // A count of 2 reads "2 unread messages" in English. It is built for 0 as well, but both uses
  // below first check that the count is above 0.
  const unreadText = `${row.unread} ${strings.unreadMessages}`;
  return (
    <UView stretch mh={5} mv={4} testID={`contact-${row.key}`}>
      <UText end size={3.5} color="#6E6E6E" translateNumbers mb={2}>
        {row.time}
      </UText>
      <UView
        row
        stretch
        bgc="#F1F1F1"
        elevation={2}
        br={4}
        p={4}
        onPress={row.open}
        accessibilityRole="button"
        accessibilityLabel={`${strings.openConversation} ${row.name}`}
        // The row's name stands for all it holds: the unread count and the last message would go unsaid.
        accessibilityValue={{ text: row.unread > 0 ? `${unreadText}, ${lastMessage}` : lastMessage }}
        testID={`contact-${row.key}-open`}
      >
        {row.picture ? (
          <UImage source={row.picture} circleRadius={16} bw={2} bc="white" />
        ) : (
          <UView circleRadius={16} bw={2} bc="white" />
        )}
        <UView flex stretch mh={4} style={{ justifyContent: 'center' }}>
          <UView row stretch spaceBetween>
            <UText flex type={2} color={secondarys} numberOfLines={1} userText>
              {row.name}
            </UText>
            {row.unread > 0 ? (
              <GradientView
                gColor={PILL_GRADIENT}
                br={10}
                style={{ height: responsiveHeight(3), minWidth: responsiveHeight(3) }}
                center
                ph={2}
                accessibilityLabel={unreadText}
                testID={`contact-${row.key}-unread`}
              >
                <UText type={3} color="white">
                  {row.unread}
                </UText>
              </GradientView>
            ) : null}
          </UView>
          <UText type={3} color="#656565" numberOfLines={1} mt={2} userText={row.lastMessage !== undefined}>
            {lastMessage}
          </UText>
        </UView>
      </UView>
    </UView>
  );
}
