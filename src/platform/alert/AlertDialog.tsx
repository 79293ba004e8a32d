import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

export type AlertDialogProps = {
  title: string;
  message: string;
  buttons: AlertButton[];
  rtl: boolean;
  /** Called with the chosen button once it has been pressed. */
  onAnswer: (button: AlertButton) => void;
};

/**
 * The in-page dialog of the web build. The veil catches every tap without closing anything: like the phones'
 * alerts, only a button answers it.
 */
export function AlertDialog({ title, message, buttons, rtl, onAnswer }: AlertDialogProps) {
  const choices = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const direction = rtl ? 'rtl' : 'ltr';
  return (
    <View style={styles.veil} accessibilityViewIsModal>
      <View style={styles.dialog} role="alertdialog" aria-modal aria-label={title}>
        {title ? <Text style={[styles.title, { writingDirection: direction }]}>{title}</Text> : null}
        {message ? <Text style={[styles.message, { writingDirection: direction }]}>{message}</Text> : null}
        <View style={[styles.buttons, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
          {choices.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              accessibilityRole="button"
              onPress={() => onAnswer(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444', marginBottom: 8 },
  // The buttons gather at the end side, the last one outermost, as on the phones.
  buttons: { flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  buttonText: { fontSize: 16, color: '#9B29B1', fontWeight: 'bold' },
  cancelText: { fontWeight: 'normal', color: '#555' },
});
