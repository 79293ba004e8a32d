import { GradientButton, UInput, type GradientButtonProps, type UInputProps } from '../../kit';

/** The editors' save (or submit) button: busy and not pressable while its request runs. */
export function SaveButton({
  title,
  busy,
  onPress,
  testID,
  ...layout
}: { title: string; busy?: boolean; onPress: () => void; testID: string } & Pick<
  GradientButtonProps,
  'mv' | 'mt' | 'mh' | 'gColor' | 'color'
>) {
  return (
    <GradientButton
      title={title}
      bold
      color="white"
      stretch
      mh={8}
      mv={6}
      br={5}
      height={7}
      {...layout}
      processing={busy}
      onPress={onPress}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

/** The editors' grey text input, named for a screen reader by its placeholder unless told otherwise. */
export function GreyInput(props: UInputProps) {
  return (
    <UInput
      placeholderTextColor="#A1A1A1"
      color="black"
      bgc="#F5F5F5"
      bc="#F5F5F5"
      br={5}
      stretch
      blurOnSubmit
      accessibilityLabel={props.placeholder}
      {...props}
    />
  );
}
