import { Modal } from 'react-native';

import { openLink } from '../../platform/openLink';
import { strings } from '../../lang';
import { UButton } from '../components/UButton';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { LOCATION_SETTINGS } from './locationSettings';

export type GpsPromptProps = {
  visible: boolean;
  /** Called once the user chose to open the settings; the screen hides the prompt there. */
  changeState: () => void;
};

export function GpsPrompt({ visible, changeState }: GpsPromptProps) {
  const openSettings = () => {
    // A phone that cannot open the settings still gets the prompt out of the way.
    void openLink(LOCATION_SETTINGS);
    changeState();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => {}}
      accessibilityLabel={strings.pleaseOpenGPS}
    >
      <UView flex center bgc="rgba(0,0,0,0.4)">
        {/* A box of fixed width told to stretch would sit at the left edge; it stands in the middle instead. */}
        <UView bgc="white" br={20} width={90} p={5} centerSelf center testID="gps-prompt">
          <UText color="black" centerText p={5}>
            {strings.pleaseOpenGPS}
          </UText>
          <UButton
            testID="gps-prompt-open"
            title={strings.open}
            width={75}
            br={10}
            pv={2}
            bw={0}
            onPress={openSettings}
          />
        </UView>
      </UView>
    </Modal>
  );
}
