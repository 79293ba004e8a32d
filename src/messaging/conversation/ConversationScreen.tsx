import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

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
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { UNavigation, type ScreenProps } from '../../navigation';
import { Bounded } from '../Bounded';
import { ChatInputBar } from './ChatInputBar';
import { daySeparator, messageTime, sideOf } from './conversation';
import { ImagePreviewModal } from './ImagePreviewModal';
import { MessageRow } from './MessageRow';
import { useConversation, type ConversationModel } from './useConversation';

/** The history, newest at the bottom, with the typing dots below it and older pages loading at the top. */
function ChatPanel({ model }: { model: ConversationModel }) {
  const [preview, setPreview] = useState<string | undefined>();
  return (
    <UView flex stretch bgc="white">
      <Bounded>
        <FlatList
          inverted
          style={styles.list}
          {...scrollsByKeyboard(strings.messageHistory)}
          testID="chat-messages"
          data={model.messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item, index }) => (
            <MessageRow
              message={item}
              side={sideOf(item, model.user)}
              separator={daySeparator(item, model.messages[index + 1], model.now)}
              time={messageTime(item)}
              onShowPicture={setPreview}
            />
          )}
          // The list is upside down: its header is drawn at the bottom, its footer at the top.
          ListHeaderComponent={
            model.typing ? (
              <UView start mh={6} mv={3} testID="chat-typing" accessibilityLabel={strings.partnerTyping}>
                <UIndicator type="ThreeBounce" size={12} color={primary} />
              </UView>
            ) : null
          }
          ListFooterComponent={
            model.loadingOlder ? (
              <UView center mv={3}>
                <UIndicator size={6} color={secondarys} />
              </UView>
            ) : null
          }
          onEndReached={model.loadOlder}
          onEndReachedThreshold={0.2}
        />
      </Bounded>
      {model.stopped ? (
        <UText centerText type={3} color="#A1A1A1" mv={5} testID="chat-stopped">
          {strings.notAllowedConversations}
        </UText>
      ) : (
        <ChatInputBar model={model} resetKey={model.sentCount} />
      )}
      <ImagePicker
        visible={model.choosing}
        onClose={model.closeChooser}
        onSuccess={(file) => model.attach(file)}
        bgc="white"
      />
      <ImagePreviewModal address={preview} onClose={() => setPreview(undefined)} />
    </UView>
  );
}

/** A conversation between a customer and a salon, for both account kinds. */
export function ConversationScreen(props: ScreenProps<'Conversation'>) {
  const model = useConversation(props);
  let body;
  if (model.failed) {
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
  } else if (model.loading) {
    body = (
      <UView flex stretch center>
        <UIndicator size={20} />
      </UView>
    );
  } else {
    body = <ChatPanel model={model} />;
  }
  return (
    <Wrapper bgImage setting>
      <AppHeader title={model.title} userTitle subtitle={model.presence} testID="chat-header" />
      <NetWrapper keyboardIOS={isIOS}>{body}</NetWrapper>
    </Wrapper>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, alignSelf: 'stretch' } });
