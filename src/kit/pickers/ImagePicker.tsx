/*
 * Shows a bottom sheet with camera, library and cancel rows, and hands the resulting picture to
 * the caller. A tap on a source checks the permission, asks the caller to close the sheet, waits,
 * then opens the platform's picker and passes a usable result on. The caller owns the visible
 * state, so closing is only a request. The component has to stay mounted through the delay,
 * because unmounting cancels the pending opening.
 */
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  pickPicture,
  requestLibraryPermission,
  type PictureFile,
  type PictureSource,
} from '../../platform/imagePicker';
import { strings } from '../../lang';
import { appWindowSize } from '../appWindow';
import { GradientView } from '../components/GradientView';
import { UIcon } from '../components/UIcon';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { splitStyleProps } from '../props';
import type { LayoutProps } from '../styles';
import { BACKGROUND_DEFAULT } from '../theme';
import { showError } from '../toast';

export type { PictureFile } from '../../platform/imagePicker';

export type ImagePickerProps<Name = unknown> = LayoutProps & {
  visible: boolean;
  /** Asks the caller to hide the sheet. */
  onClose: () => void;
  /** Called with a real picture only: a cancelled or failed choice never arrives here. */
  onSuccess: (file: PictureFile, name: Name) => void;
  /** Handed back with the picture, so that one handler can serve several pictures. */
  name?: Name;
  style?: StyleProp<ViewStyle>;
};

/** The sheet has to be gone before the system's picker opens over it. */
export const PICKER_OPEN_DELAY = 500;

/**
 * The style is a function so that the row is tinted only while it is held down.
 */
function ChoiceRow({ icon, label, onPress }: { icon: React.ReactNode; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <UView row stretch style={styles.choice}>
        <UView circleRadius={8} center>
          {icon}
        </UView>
        <UText type={2} color={BACKGROUND_DEFAULT} ph={4}>
          {label}
        </UText>
      </UView>
    </Pressable>
  );
}

export function ImagePicker<Name = unknown>(props: ImagePickerProps<Name>) {
  // Layout props end up on the gradient panel, so they shape the content of the sheet and not the
  // modal or the dimmed area around it.
  const { styleProps, rest } = splitStyleProps(props);
  const { visible, onClose, onSuccess, name, style } = rest;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The picker answers long after the tap, when the caller may have rendered again with another
  // handler or name. Reading them through this ref delivers the picture to the newest ones instead
  // of those captured at the tap.
  const latest = useRef({ onSuccess, name });
  useEffect(() => {
    latest.current = { onSuccess, name };
  });
  // Stops a picker from opening after the sheet's owner has left the screen. A picker that is
  // already open is not affected.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Both sources pass the same permission check, and a refusal returns before onClose, which
  // leaves the sheet open for another choice.
  const choose = async (source: PictureSource) => {
    if (!(await requestLibraryPermission())) return;
    onClose();
    // Two quick taps while the sheet slides away would otherwise start two pickers; the later tap
    // replaces the earlier timer.
    clearTimeout(timer.current);
    timer.current = setTimeout(async () => {
      const result = await pickPicture(source);
      // Needs both the picked status and an address. A cancelled or denied result matches neither
      // branch and ends without a message.
      if (result.status === 'picked' && result.file.uri)
        latest.current.onSuccess(result.file, latest.current.name as Name);
      else if (result.status === 'failed') showError(strings.error);
    }, PICKER_OPEN_DELAY);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={strings.imagePickerText}
    >
      <View style={styles.screen}>
        <Pressable
          style={styles.outside}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.closeChoices}
          testID="image-picker-outside"
        />
        {/* As wide as the app: in a wide browser window the app is a phone-wide column, not the whole page. */}
        <View testID="image-picker-sheet" style={[styles.sheet, { width: appWindowSize().width }]}>
          <GradientView {...styleProps} stretch pv={8} ph={6} style={style}>
            <UText type={1} color={BACKGROUND_DEFAULT}>
              {strings.pickerTitle}
            </UText>
            <ChoiceRow
              label={strings.cameraChoice}
              icon={<UIcon type="Entypo" name="camera" size={5} color="white" />}
              onPress={() => void choose('camera')}
            />
            <ChoiceRow
              label={strings.pickerLibrary}
              icon={<UIcon type="MaterialIcons" name="photo-library" size={5} color="white" />}
              onPress={() => void choose('library')}
            />
            <ChoiceRow
              label={strings.pickerCancel}
              icon={<UIcon type="MaterialIcons" name="close" size={5} color="white" />}
              onPress={onClose}
            />
          </GradientView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outside area takes all the height the sheet leaves free, which keeps the sheet at the bottom
 * and makes the whole space above it a close button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  outside: { flex: 1, alignSelf: 'stretch' },
  sheet: { alignSelf: 'center' },
  row: { alignSelf: 'stretch', borderRadius: 6 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  choice: { alignItems: 'center' },
});
