import { Modal } from 'react-native';

import { UImage, UView } from '../../kit';
import { strings } from '../../lang';

/** A message's picture, large, over a dark veil; a tap outside the card or the back button closes it. */
export function ImagePreviewModal({
  address,
  onClose,
}: {
  address: string | undefined;
  onClose: () => void;
}) {
  return (
    <Modal
      transparent
      visible={address !== undefined}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={strings.showPicture}
    >
      <UView
        flex
        stretch
        center
        bgc="rgba(0, 0, 0, 0.7)"
        noFeedback
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={strings.closePicture}
        testID="picture-preview"
      >
        <UView bgc="white" m={25} br={10} p={3} stretch>
          {address ? <UImage source={address} width={80} height={50} br={8} resizeMode="contain" /> : null}
        </UView>
      </UView>
    </Modal>
  );
}
