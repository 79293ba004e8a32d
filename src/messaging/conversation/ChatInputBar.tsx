/*
 * Draws the message bar and keeps no state of its own: the text, the attached picture and the
 * sending flag come in through `model`, and typing and taps go back out through its handlers. The
 * parent changes `resetKey` to have the field mounted afresh, while the rest of the bar stays
 * mounted.
 */
import { GradientView, UIcon, UImage, UIndicator, UInput, UView } from '../../kit';
import { strings } from '../../lang/strings';
import type { MessageBarModel } from './useMessageBar';

/**
 * `as const` keeps this a fixed, read-only pair of colours instead of a growable list of strings.
 */
const SEND_GRADIENT = ['#FA7573', '#FD956F'] as const;

/** The field with its attach button, the attached picture's preview, and the send button. */
export function ChatInputBar({ model, resetKey }: { model: MessageBarModel; resetKey: number }) {
  // The grey box takes the width that the send button leaves, and the preview sits inside it under
  // the field. While `model.sending` is true only the icon changes to a spinner: the button still
  // calls `model.send`, so ignoring a second tap is the model's task. A picture is optional, and
  // without one the preview row is not rendered at all.
  return (
    <UView stretch row bgc="#FFFFFE" elevation={12} p={3} centerY testID="chat-input-bar">
      <UView flex stretch bgc="#F5F5F5" br={8} ph={3}>
        <UView row stretch centerY>
          <UView flex>
            <UInput
              // A new field after each sent message: the field owns its text.
              key={resetKey}
              multiline
              value={model.text}
              placeholder={strings.typeYourMessage}
              placeholderTextColor="#A1A1A1"
              accessibilityLabel={strings.messageField}
              type={3}
              color="black"
              onChangeText={model.changeText}
              testID="chat-input"
            />
          </UView>
          <UView
            m={3}
            onPress={model.openChooser}
            accessibilityRole="button"
            accessibilityLabel={strings.attachPicture}
            testID="chat-attach"
          >
            <UIcon type="Entypo" name="attachment" size={6} color="#A1A1A1" />
          </UView>
        </UView>
        {model.picture ? (
          // The close button overlaps the preview's top corner on the end side of the reading direction.
          <UView row mb={3} testID="chat-attachment">
            <UImage source={model.picture.uri} width={40} height={15} br={8} resizeMode="cover" />
            <UView
              circleRadius={6}
              bgc="white"
              center
              ml={-6}
              style={{ alignSelf: 'flex-start' }}
              onPress={model.removePicture}
              accessibilityRole="button"
              accessibilityLabel={strings.removeAttachment}
              testID="chat-attachment-remove"
            >
              <UIcon type="AntDesign" name="close" size={4} color="#A1A1A1" />
            </UView>
          </UView>
        ) : null}
      </UView>
      <GradientView
        gColor={SEND_GRADIENT}
        width={12}
        style={{ aspectRatio: 1.2 }}
        br={10}
        elevation={2}
        ml={3}
        center
        onPress={model.send}
        accessibilityLabel={strings.sendMessage}
        testID="chat-send"
      >
        {model.sending ? (
          <UIndicator color="white" size={5} />
        ) : (
          <UIcon type="Ionicons" name="send" size={6} color="white" reverse />
        )}
      </GradientView>
    </UView>
  );
}
