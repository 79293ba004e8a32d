/*
 * Joins four hooks into one conversation page. The partner lookup runs first, and what it returns
 * feeds the live events, the message bar and the history. The page then shows a failure notice
 * with a way back, a spinner, or the chat panel, under a header that stays in all three cases. The
 * panel itself keeps only the address of the picture being previewed; the rest comes down to it in
 * the hook models, and taps and scrolling go back up through their callbacks.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { SessionUser } from '../../records/records';
import {
  AppHeader,
  ImagePicker,
  primary,
  scrollsByKeyboard,
  secondarys,
  UButton,
  UIndicator,
  UText,
  UView,
} from '../../kit';
import { isIOS } from '../../platform/device';
import { NetWrapper } from '../../wrappers/NetWrapper';
import { strings } from '../../lang/strings';
import { UNavigation } from '../../navigation/service';
import { useAppSelector } from '../../store/hooks';
import { Wrapper } from '../../wrappers/Wrapper';
import { type ScreenProps } from '../../navigation/routes';
import { Bounded } from '../Bounded';
import { ChatInputBar } from './ChatInputBar';
import { daySeparator, messageTime, sideOf } from './conversation';
import { ImagePreviewModal } from './ImagePreviewModal';
import { MessageRow } from './MessageRow';
import { useConversationHistory, type ConversationHistoryModel } from './useConversationHistory';
import { useLiveEvents, type LiveEventsModel } from './useLiveEvents';
import { useMessageBar, type MessageBarModel } from './useMessageBar';
import { usePartner } from './usePartner';

/** The history, newest at the bottom, with the typing dots below it and older pages loading at the top. */
function ChatPanel({
  user,
  history,
  live,
  bar,
  stopped,
}: {
  /**
   * Compared with a message's sender by account kind, not by identifier: for a signed-in customer,
   * a salon's message goes left and a customer's goes right.
   */
  user: SessionUser;
  /**
   * Its messages run newest first, so index 0 is drawn at the bottom and index + 1 is the next
   * older message. The oldest one held has no such neighbour and therefore shows its day.
   */
  history: ConversationHistoryModel;
  live: LiveEventsModel;
  /**
   * Shared by the input bar and the image picker: a file chosen in the picker reaches the bar
   * through attach.
   */
  bar: MessageBarModel;
  /**
   * Swaps the input bar for a notice; the history stays readable and still loads older pages.
   */
  stopped: boolean;
}) {
  // Must go back to undefined, not to an empty string, on closing: the modal is visible for any
  // other value, and an empty string would show an empty card.
  const [preview, setPreview] = useState<string | undefined>();
  return (
    <UView flex stretch bgc="white">
      <Bounded>
        <FlatList
          inverted
          style={styles.list}
          {...scrollsByKeyboard(strings.messageHistory)}
          testID="chat-messages"
          data={history.messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item, index }) => (
            <MessageRow
              message={item}
              side={sideOf(item, user)}
              separator={daySeparator(item, history.messages[index + 1], live.now)}
              time={messageTime(item)}
              onShowPicture={setPreview}
            />
          )}
          // The list is upside down: its header is drawn at the bottom, its footer at the top.
          ListHeaderComponent={
            live.typing ? (
              <UView start mh={6} mv={3} testID="chat-typing" accessibilityLabel={strings.partnerTyping}>
                <UIndicator type="ThreeBounce" size={12} color={primary} />
              </UView>
            ) : null
          }
          ListFooterComponent={
            history.loadingOlder ? (
              <UView center mv={3}>
                <UIndicator size={6} color={secondarys} />
              </UView>
            ) : null
          }
          onEndReached={history.loadOlder}
          onEndReachedThreshold={0.2}
        />
      </Bounded>
      {stopped ? (
        <UText centerText type={3} color="#A1A1A1" mv={5} testID="chat-stopped">
          {strings.notAllowedConversations}
        </UText>
      ) : (
        <ChatInputBar model={bar} resetKey={bar.sentCount} />
      )}
      <ImagePicker
        visible={bar.choosing}
        onClose={bar.closeChooser}
        onSuccess={(file) => bar.attach(file)}
        bgc="white"
      />
      <ImagePreviewModal address={preview} onClose={() => setPreview(undefined)} />
    </UView>
  );
}

/** A conversation between a customer and a salon, for both account kinds. */
export function ConversationScreen({ friend, stopped }: ScreenProps<'Conversation'>) {
  const user = useAppSelector((state) => state.auth.user);
  // The partner may still be missing here, while its identifier is already handed to the three
  // hooks below.
  const { partnerId, partner, failed, loading } = usePartner(friend);
  const live = useLiveEvents(partnerId, partner);
  const bar = useMessageBar(partnerId, partner);
  // A failed partner keeps the history closed. Nothing here waits for loading to end, so the first
  // page can already be on its way while the spinner shows.
  const history = useConversationHistory(partnerId, failed);
  let body;
  // The branches start after the last hook call, so the hooks run in the same order on every
  // render.
  if (failed) {
    body = (
      <UView flex stretch center ph={10} testID="chat-partner-failed">
        <UText type={3} centerText color="black">
          {strings.partnerNotLoaded}
        </UText>
        <UButton
          mt={5}
          br={5}
          stretch
          bgc={primary}
          color="white"
          title={strings.goBack}
          accessibilityLabel={strings.goBack}
          onPress={() => UNavigation.pop()}
          testID="chat-partner-failed-back"
        />
      </UView>
    );
  } else if (loading) {
    body = (
      <UView flex stretch center>
        <UIndicator size={20} />
      </UView>
    );
  } else {
    // The models are held by the screen, not by the panel, so they exist before the panel is
    // mounted. A missing stopped turns into false here, which shows the input bar.
    body = <ChatPanel user={user} history={history} live={live} bar={bar} stopped={!!stopped} />;
  }
  return (
    <Wrapper bgImage setting>
      <AppHeader title={partner?.name ?? ''} userTitle subtitle={live.presence} testID="chat-header" />
      <NetWrapper keyboardIOS={isIOS}>{body}</NetWrapper>
    </Wrapper>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, alignSelf: 'stretch' } });
