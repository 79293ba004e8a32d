import { GradientButton } from '../kit';
import { SUBMIT_GRADIENT } from './look';

export type SubmitButtonProps = {
  title: string;
  /** The request runs: a spinner instead of the title, and taps are ignored. */
  processing: boolean;
  onPress: () => void;
  testID: string;
};

/** The submit button at the bottom of the account screens: bold white on the gradient, left to right. */
export function SubmitButton({ title, processing, onPress, testID }: SubmitButtonProps) {
  return (
    <GradientButton
      title={title}
      gColor={SUBMIT_GRADIENT}
      sideGradient
      bold
      color="white"
      br={10}
      stretch
      mb={10}
      mh={15}
      processing={processing}
      onPress={onPress}
      testID={testID}
    />
  );
}
