import { UImage, UText, UView } from '../../kit';
import { pictureUrl } from '../../config/pictures';
import { type ChatMessage } from '../../records/records';
import { strings } from '../../lang';

export type MessageRowProps = {
  message: ChatMessage;
  side: 'left' | 'right';
  separator: string | undefined;
  time: string;
  onShowPicture: (address: string) => void;
};

const BUBBLE = {
  left: { bgc: '#EEEEEE', color: '#000000' },
  right: { bgc: '#FB8471', color: '#FFFFFF' },
} as const;

/**
 * One message: its day separator when a new day starts, the avatar and bubble (the other party's on the
 * left, the user's own on the right, in either language) and its time under it.
 */
export function MessageRow({ message, side, separator, time, onShowPicture }: MessageRowProps) {
  const look = BUBBLE[side];
  const avatar = pictureUrl(message.sender.image);
  // The sides are fixed on the page whatever the reading direction, so the row's direction is given as it
  // stands on the page rather than through the kit's mirrored `row`.
  const avatarView = avatar ? (
    <UImage source={avatar} circleRadius={12} bw={2} bc="white" elevation={2} />
  ) : (
    <UView circleRadius={12} bw={2} bc="white" elevation={2} />
  );
  const bubble = (
    <UView
      bgc={look.bgc}
      br={6}
      p={3}
      mh={3}
      style={{ maxWidth: '60%' }}
      testID={`message-${message.id}-bubble`}
    >
      {message.image ? (
        <UView
          onPress={() => onShowPicture(message.image!)}
          accessibilityRole="imagebutton"
          accessibilityLabel={strings.showPicture}
          testID={`message-${message.id}-picture`}
        >
          <UImage source={message.image} square={25} br={8} resizeMode="contain" />
        </UView>
      ) : null}
      {message.text ? (
        // A message reads in the direction it was written in, on either side and in either language.
        <UText type={3} color={look.color} userText alignToText>
          {message.text}
        </UText>
      ) : null}
    </UView>
  );
  return (
    <UView stretch mv={2} testID={`message-${message.id}`}>
      {separator ? (
        <UText stretch centerText type={3} color="#9E9E9E" mv={3}>
          {separator}
        </UText>
      ) : null}
      <UView
        stretch
        ph={3}
        style={{ flexDirection: side === 'left' ? 'row' : 'row-reverse', alignItems: 'flex-end' }}
        testID={`message-${message.id}-row`}
      >
        {avatarView}
        {bubble}
      </UView>
      <UText
        size={4}
        color="#9E9E9E"
        translateNumbers
        mh={4}
        style={{ alignSelf: side === 'left' ? 'flex-start' : 'flex-end' }}
      >
        {time}
      </UText>
    </UView>
  );
}
