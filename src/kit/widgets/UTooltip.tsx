import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, View } from 'react-native';

import { strings } from '../../lang';
import { appWindowSize } from '../appWindow';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { responsiveWidth } from '../scaling';

export type UTooltipProps = {
  visible: boolean;
  /** The hint, shown in a white bubble above the child. */
  text: string;
  /** A touch outside the bubble closes it; the screen clears its flag here. */
  onClose: () => void;
  textColor?: string;
  /** Bubble width in % of the window width. */
  width?: number;
  children: ReactNode;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number };

const GAP = 8;

/** A hint bubble that points at its child; it floats over the screen until a touch outside closes it. */
export function UTooltip({
  visible,
  text,
  onClose,
  textColor = 'black',
  width = 70,
  children,
  testID = 'tooltip',
}: UTooltipProps) {
  const holder = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor | undefined>();

  // The child's place is read each time the bubble is to show.
  useEffect(() => {
    if (!visible) return;
    holder.current?.measureInWindow((x, y, measuredWidth) => setAnchor({ x, y, width: measuredWidth }));
  }, [visible]);

  const window = appWindowSize();
  const bubbleWidth = responsiveWidth(width);
  const centre = anchor ? anchor.x + anchor.width / 2 : window.width / 2;
  const left = Math.min(Math.max(centre - bubbleWidth / 2, GAP), window.width - bubbleWidth - GAP);

  return (
    <View ref={holder} collapsable={false}>
      {children}
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={onClose}
        accessibilityLabel={text}
      >
        <UView
          flex
          stretch
          noFeedback
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.closeTooltip}
          testID={`${testID}-outside`}
        >
          <View
            style={{
              position: 'absolute',
              left,
              width: bubbleWidth,
              bottom: window.height - (anchor?.y ?? 0) + GAP,
              // Until the child's place is known the bubble takes its room unseen.
              opacity: anchor ? 1 : 0,
            }}
          >
            <UView bgc="white" br={8} p={4} elevation={5} testID={testID}>
              <UText type={2} centerText color={textColor}>
                {text}
              </UText>
            </UView>
          </View>
        </UView>
      </Modal>
    </View>
  );
}
