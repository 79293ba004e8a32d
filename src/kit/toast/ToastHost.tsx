import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { useOutOfReach } from '../components/outOfReach';
import { useRtl } from '../hooks';
import { scaleSize } from '../scaling';
import { FONT_FAMILY } from '../theme';

export type ToastKind = 'info' | 'success' | 'error';

type KindLook = { tint: string; icon: 'info' | 'check-circle' | 'x-circle' };

export const TOAST_LOOKS: Record<ToastKind, KindLook> = {
  info: { tint: '#5162bc', icon: 'info' },
  success: { tint: '#4b994f', icon: 'check-circle' },
  error: { tint: '#d81919', icon: 'x-circle' },
};

// iOS shows the kind as a tinted card with a white icon; elsewhere the card stays white with a stripe and
// an icon in the kind's colour, as the toast service draws it.
const TINTED = Platform.OS === 'ios';

function kindToast(kind: ToastKind, rtl: boolean) {
  const look = TOAST_LOOKS[kind];
  const KindToast = ({ text1, text2, onPress }: ToastConfigParams<unknown>) => (
    <BaseToast
      testID={`toast-${kind}`}
      text1={text1}
      text2={text2}
      onPress={onPress}
      text1NumberOfLines={3}
      style={[
        styles.card,
        // The kind's stripe marks the start side: the right edge in Arabic.
        rtl
          ? {
              borderLeftWidth: 0,
              borderRightWidth: 5,
              borderRightColor: look.tint,
              flexDirection: 'row-reverse',
            }
          : { borderLeftWidth: 5, borderLeftColor: look.tint, flexDirection: 'row' },
        TINTED && { backgroundColor: look.tint },
      ]}
      contentContainerStyle={styles.content}
      text1Style={[
        styles.title,
        { textAlign: rtl ? 'right' : 'left', writingDirection: rtl ? 'rtl' : 'ltr' },
        TINTED && styles.tintedText,
      ]}
      renderLeadingIcon={() => (
        <View style={styles.icon}>
          <Feather name={look.icon} size={scaleSize(20)} color={TINTED ? 'white' : look.tint} />
        </View>
      )}
    />
  );
  return KindToast;
}

/** The one toast layer of the app; start-up mounts it once, above the navigation. */
export function ToastHost() {
  const rtl = useRtl();
  // Between toasts the layer waits above the window with its last card in it: out of reach until one shows.
  const [showing, setShowing] = useState(false);
  const reach = useOutOfReach(!showing);
  const config: ToastConfig = {
    info: kindToast('info', rtl),
    success: kindToast('success', rtl),
    error: kindToast('error', rtl),
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...reach} testID="toast-layer">
      <Toast config={config} onShow={() => setShowing(true)} onHide={() => setShowing(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The service's card is 60 high; a message of two or three lines needs the card to grow with it, and the
  // browser build keeps the service's height unless it is replaced by a value (not merely left out).
  card: { height: 'auto', minHeight: 60, alignItems: 'center' },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: scaleSize(16), fontFamily: FONT_FAMILY, fontWeight: 'normal', color: '#222' },
  tintedText: { color: 'white' },
  icon: { paddingHorizontal: 12, justifyContent: 'center' },
});
