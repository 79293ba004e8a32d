import { strings } from '../../lang';
import { UButton } from '../components/UButton';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import type { LayoutProps } from '../styles';
import { ERROR_ON_WHITE, primary } from '../theme';

export type FailureViewProps = LayoutProps & {
  /** What the screen's error rule makes of the failure. */
  message: string;
  onRetry: () => void;
  /** The retry is running: the button shows its spinner and takes no second tap. */
  retrying?: boolean;
  /** The message's colour; the default reads on a white ground. */
  color?: string;
  testID?: string;
};

/**
 * A failed request where its data would be: the message and a button to try again, inside the frame the
 * data would have filled, so that a failure never passes for an empty or zero answer.
 */
export function FailureView({
  message,
  onRetry,
  retrying,
  color = ERROR_ON_WHITE,
  testID,
  ...layout
}: FailureViewProps) {
  return (
    <UView flex stretch center ph={6} {...layout} testID={testID}>
      <UText
        type={3}
        centerText
        color={color}
        accessibilityRole="alert"
        testID={testID && `${testID}-message`}
      >
        {message}
      </UText>
      <UButton
        stretch
        mt={5}
        br={5}
        bgc={primary}
        color="white"
        title={strings.tryAgain}
        processing={retrying}
        onPress={onRetry}
        testID={testID && `${testID}-retry`}
      />
    </UView>
  );
}
