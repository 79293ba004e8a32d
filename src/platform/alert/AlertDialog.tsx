import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

export type AlertFonts = { regular?: string; bold?: string };

export type AlertDialogProps = {
  title: string;
  message: string;
  buttons: AlertButton[];
  rtl: boolean;
  /** The app's own text faces; without them the dialog draws in the platform's font. */
  fonts?: AlertFonts;
  /** Called with the chosen button once it has been pressed. */
  onAnswer: (button: AlertButton) => void;
};

// A space before closing punctuation ("sign out ?", "الخروج ؟") becomes one that never breaks, so that the
// mark stays with its question instead of wrapping onto a line of its own.
const LOOSE_MARK = / ([?؟!:;.،])/g;
export function keptTogether(text: string): string {
  return text.replace(LOOSE_MARK, '\u00A0$1');
}

type Focusable = { focus?: () => void; contains?: (node: unknown) => boolean };

/**
 * The in-page dialog of the web build. The veil catches every tap without closing anything: like the phones'
 * alerts, only a button answers it. While it is open the keyboard stays inside it (Tab goes round its
 * buttons), Escape answers with the cancel button when there is one, and the focus goes back where it was
 * once it closes.
 */
export function AlertDialog({ title, message, buttons, rtl, fonts, onAnswer }: AlertDialogProps) {
  const choices = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const direction = rtl ? 'rtl' : 'ltr';
  const cancel = choices.find((button) => button.style === 'cancel');
  const buttonRefs = useRef<(Focusable | null)[]>([]);
  const answer = useRef(onAnswer);
  useEffect(() => {
    answer.current = onAnswer;
  });

  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    const before = document.activeElement as Focusable | null;
    const buttonsDrawn = () => buttonRefs.current.filter((button): button is Focusable => !!button);
    // The dismissive choice takes the focus first, so that a stray Enter never signs anyone out.
    const first = cancel ? buttonRefs.current[choices.indexOf(cancel)] : buttonsDrawn()[0];
    first?.focus?.();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (cancel) answer.current(cancel);
        return;
      }
      if (event.key !== 'Tab') return;
      const drawn = buttonsDrawn();
      if (drawn.length === 0) return;
      event.preventDefault();
      const at = drawn.findIndex((button) => button === (document.activeElement as unknown));
      const step = event.shiftKey ? -1 : 1;
      drawn[(at + step + drawn.length) % drawn.length]?.focus?.();
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      before?.focus?.();
    };
    // Once per dialog: a new alert is a new dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const regular = fonts?.regular ? { fontFamily: fonts.regular } : null;
  const bold = fonts?.bold ? { fontFamily: fonts.bold, fontWeight: 'normal' as const } : null;
  return (
    <View style={styles.veil} accessibilityViewIsModal>
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-label={title}
        aria-describedby={message ? 'velmora-alert-message' : undefined}
      >
        {title ? (
          <Text style={[styles.title, bold, { writingDirection: direction }]}>{keptTogether(title)}</Text>
        ) : null}
        {message ? (
          <Text
            nativeID="velmora-alert-message"
            style={[styles.message, regular, { writingDirection: direction }]}
          >
            {keptTogether(message)}
          </Text>
        ) : null}
        <View style={[styles.buttons, { flexDirection: rtl ? 'row-reverse' : 'row' }]}>
          {choices.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={(node) => {
                buttonRefs.current[index] = node as unknown as Focusable | null;
              }}
              role="button"
              accessibilityRole="button"
              onPress={() => onAnswer(button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                style={[styles.buttonText, bold, button.style === 'cancel' && [styles.cancelText, regular]]}
              >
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
