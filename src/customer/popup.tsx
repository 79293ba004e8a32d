import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { primarys, UIcon, UText, UView } from '../kit';
import { strings } from '../lang';

const GREY = '#A1A1A1';

/** The dark ground behind a pop-up's panel: tapping it closes the pop-up. */
export function Veil({ onClose }: { onClose: () => void }) {
  return (
    <UView
      style={StyleSheet.absoluteFill}
      onPress={onClose}
      noFeedback
      accessibilityRole="button"
      accessibilityLabel={strings.close}
      testID="popup-veil"
    />
  );
}

/** The pop-ups' one form: a white rounded panel over a dark veil; the veil and the system back close it. */
export function Popup({
  visible,
  onClose,
  children,
  label,
  testID,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  /** What a screen reader calls the pop-up when it opens, in the current language. */
  label: string;
  testID: string;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <UView flex center bgc="rgba(0,0,0,0.7)">
        <Veil onClose={onClose} />
        <UView bgc="white" br={10} width={88} p={5} centerSelf testID={testID}>
          {children}
        </UView>
      </UView>
    </Modal>
  );
}

/** A pop-up's title with its round close button at the end. */
export function PopupTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <UView row spaceBetween middle stretch mb={4}>
      <UText bold color={primarys} flex numberOfLines={1}>
        {title}
      </UText>
      <UView onPress={onClose} accessibilityRole="button" accessibilityLabel={strings.close} p={1}>
        <UIcon type="AntDesign" name="closecircleo" size={6} color={GREY} />
      </UView>
    </UView>
  );
}
