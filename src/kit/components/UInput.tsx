import {
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputEndEditingEvent,
  type TextInputProps,
  type TextInputSubmitEditingEvent,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { strings } from '../../lang';
import { firstStrongDirection } from '../bidi';
import { lookColour } from '../contrast';
import { useStyleContext } from '../hooks';
import { splitStyleProps } from '../props';
import { moderateScale, TEXT_SCALE_LIMITS } from '../scaling';
import { baseStyles, textStyles, type LayoutProps, type TextProps } from '../styles';
import { INPUT_BGC, INPUT_ICON, primary, TEXT_DEFAULT, TEXT_INPUT } from '../theme';
import { UIcon } from './UIcon';
import { UText } from './UText';
import { UView } from './UView';

/** What a field offers to the field before it and to its screen. */
export type UInputHandle = { focus(): void; blur(): void };

type Focusable = { focus(): void };

export type UInputProps = LayoutProps &
  Omit<TextProps, 'type'> & {
    /** First text of the field; the field owns its text afterwards. */
    value?: string;
    placeholder?: string;
    placeholderTextColor?: string;
    label?: string;
    labelColor?: string;
    /** Background of the label while it floats. */
    labelbgc?: string;
    secure?: boolean;
    eyeColor?: string;
    email?: boolean;
    phone?: boolean;
    maxLength?: number;
    noEdit?: boolean;
    autoFocus?: boolean;
    blurOnSubmit?: boolean;
    multiline?: boolean;
    numberOfLines?: number;
    type?: number;
    leftIcon?: ReactNode;
    rightIcon?: ReactNode;
    leftItem?: ReactNode;
    rightItem?: ReactNode;
    error?: string | false | null;
    /** The field that takes the focus when this one is submitted. */
    nextInput?: RefObject<Focusable | null> | Focusable | null;
    onChangeText?: (text: string) => void;
    onFocus?: TextInputProps['onFocus'];
    /** The field was left. */
    onBlur?: () => void;
    onEndEditing?: (event: TextInputEndEditingEvent) => void;
    onSubmitEditing?: (text: string) => void;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    /** What a screen reader says for the field. */
    accessibilityLabel?: string;
    /** The keyboard for numbers only (prices, counts), without the phone pad's symbols. */
    numeric?: boolean;
    ref?: Ref<UInputHandle>;
  };

const DATA_DETECTORS: ('link' | 'phoneNumber' | 'address')[] = ['link', 'phoneNumber', 'address'];
const LABEL_RISE = 27;
const LABEL_SHIFT = 10;
const LABEL_SCALE = 0.9;
const LABEL_INSET = 15;
const LABEL_DURATION = 200;

function focusable(next: UInputProps['nextInput']): Focusable | null | undefined {
  if (!next) return next;
  return 'current' in next ? next.current : next;
}

export function UInput(props: UInputProps) {
  const context = useStyleContext();
  const rtl = !!context.rtl;
  const { styleProps, rest } = splitStyleProps(props);
  const {
    value: firstValue,
    placeholder,
    placeholderTextColor = TEXT_INPUT,
    label,
    labelColor = TEXT_DEFAULT,
    labelbgc = primary,
    secure: firstSecure,
    eyeColor = styleProps.color || INPUT_ICON,
    email,
    phone,
    maxLength,
    noEdit,
    autoFocus,
    blurOnSubmit,
    multiline,
    numberOfLines = 1,
    leftIcon,
    rightIcon,
    leftItem,
    rightItem,
    error,
    nextInput,
    onChangeText,
    onFocus,
    onBlur,
    onEndEditing,
    onSubmitEditing,
    style,
    testID,
    accessibilityLabel,
    numeric,
    ref,
  } = rest;

  const [value, setValue] = useState(firstValue ?? '');
  const [secure, setSecure] = useState(!!firstSecure);
  const [isFocused, setFocused] = useState(!!firstValue);
  const [labelPosition] = useState(() => new Animated.Value(firstValue ? 1 : 0));
  const entry = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    focus: () => entry.current?.focus(),
    blur: () => entry.current?.blur(),
  }));

  const raised = isFocused || !!value;
  const labelTarget = useRef(raised);
  useEffect(() => {
    // The label starts where its first value puts it; it moves only when focus or text change that.
    if (labelTarget.current === raised) return;
    labelTarget.current = raised;
    const animation = Animated.timing(labelPosition, {
      toValue: raised ? 1 : 0,
      duration: LABEL_DURATION,
      // A 200 ms move of one label; the JavaScript driver keeps the value readable on every platform.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [labelPosition, raised]);

  const handleSubmit = (event: TextInputSubmitEditingEvent) => {
    const next = focusable(nextInput);
    if (next) {
      next.focus();
      return;
    }
    Keyboard.dismiss();
    onSubmitEditing?.(event?.nativeEvent?.text ?? value);
  };

  const centred = !!(styleProps.center || styleProps.centerX);
  const { textAlignVertical: _vertical, ...text } = textStyles(
    { ...styleProps, type: props.type || 3 },
    context,
  );
  const entryStyle: TextStyle = {
    ...text,
    flex: 1,
    // A browser's text entry is as wide as some twenty letters of its font at the least: with larger text it would
    // push the field's icons out of the field.
    minWidth: 0,
    paddingVertical: moderateScale(5),
    // Typed text keeps clear of the border on the sides that have no icon.
    paddingHorizontal: moderateScale(5),
    backgroundColor: 'transparent',
    textAlign: centred ? 'center' : rtl ? 'right' : 'left',
    // What the user types reads in its own direction: an e-mail address stays left to right in Arabic.
    writingDirection: firstStrongDirection(value) ?? (rtl ? 'rtl' : 'ltr'),
  };
  if (multiline) entryStyle.textAlignVertical = styleProps.center || styleProps.centerY ? 'center' : 'top';

  const singleLine = !!firstSecure;
  // The return key of a wrapping field writes a line break unless the field is told to submit.
  const submitBehavior = !singleLine && !blurOnSubmit ? 'newline' : nextInput ? 'submit' : 'blurAndSubmit';

  const box = baseStyles(
    {
      ...styleProps,
      bgc: styleProps.bgc || INPUT_BGC,
      bw: styleProps.bw || 2,
      bc: styleProps.bc || 'white',
      row: true,
    },
    context,
  );

  return (
    <UView flex={styleProps.flex} stretch={styleProps.stretch} width={styleProps.width}>
      <View style={[box, style, styles.unclipped]} testID={testID ? `${testID}-box` : undefined}>
        {leftIcon ? (
          <UView center mh={6}>
            {leftIcon}
          </UView>
        ) : null}
        {leftItem}
        {/* The label rests over the text's own area, so it never runs under the icons beside it. */}
        <View style={styles.entryArea} testID={testID ? `${testID}-entry-area` : undefined}>
          {label ? (
            <View
              testID={testID ? `${testID}-label-layer` : undefined}
              // At the side where the text begins, as the choosers of a form show their text, so a form's
              // fields and choosers read from one edge.
              style={[styles.labelLayer, rtl ? { right: LABEL_INSET } : { left: LABEL_INSET }]}
            >
              <Animated.View
                testID={testID ? `${testID}-label` : undefined}
                style={{
                  transform: [
                    {
                      translateY: labelPosition.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, -LABEL_RISE],
                      }),
                    },
                    {
                      translateX: labelPosition.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, rtl ? LABEL_SHIFT : -LABEL_SHIFT],
                      }),
                    },
                    {
                      scale: labelPosition.interpolate({
                        inputRange: [0, 1],
                        outputRange: [1, LABEL_SCALE],
                      }),
                    },
                  ],
                }}
              >
                <UText ph={10} color={labelColor} bgc={raised ? labelbgc : undefined}>
                  {label}
                </UText>
              </Animated.View>
            </View>
          ) : null}
          <TextInput
            ref={entry}
            testID={testID}
            // A screen reader names the field by its label, as the eye names the floating text.
            accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={lookColour(placeholderTextColor, context.contrast, 'text')}
            maxFontSizeMultiplier={TEXT_SCALE_LIMITS.text}
            keyboardType={email ? 'email-address' : phone ? 'numeric' : numeric ? 'decimal-pad' : 'default'}
            // The browser's text area ignores the keyboard type; the phones map this mode to the same keyboard.
            inputMode={email ? 'email' : numeric ? 'decimal' : undefined}
            multiline={!singleLine}
            numberOfLines={numberOfLines}
            // Only iOS detects links, phone numbers and addresses, and only in text that cannot be edited.
            dataDetectorTypes={Platform.OS === 'ios' ? DATA_DETECTORS : undefined}
            returnKeyType={nextInput ? 'next' : 'done'}
            submitBehavior={submitBehavior}
            // The browser build reads only this older setting.
            blurOnSubmit={singleLine || !!blurOnSubmit}
            secureTextEntry={secure}
            maxLength={maxLength}
            editable={!noEdit}
            autoFocus={autoFocus}
            underlineColorAndroid="transparent"
            style={entryStyle}
            onChangeText={(text) => {
              onChangeText?.(text);
              setValue(text);
            }}
            onFocus={(event) => {
              onFocus?.(event);
              setFocused(true);
            }}
            onBlur={() => {
              onBlur?.();
              setFocused(false);
            }}
            onEndEditing={onEndEditing}
            onSubmitEditing={handleSubmit}
          />
        </View>
        {singleLine ? (
          <UView center mh={6}>
            <UIcon
              type="FontAwesome5"
              name={secure ? 'eye' : 'eye-slash'}
              size={5}
              color={eyeColor}
              onPress={() => setSecure((hidden) => !hidden)}
              testID={testID ? `${testID}-eye` : undefined}
              accessibilityLabel={secure ? strings.showPassword : strings.hidePassword}
            />
          </UView>
        ) : null}
        {rightItem}
        {rightIcon && !singleLine ? (
          <UView center mh={6}>
            {rightIcon}
          </UView>
        ) : null}
      </View>
      {error ? (
        <UText color="red" size={4.1} stretch>
          {error}
        </UText>
      ) : null}
    </UView>
  );
}

const styles = StyleSheet.create({
  // A rounded field (`br`) would clip the label once it floats above the border.
  unclipped: { overflow: 'visible' },
  entryArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  labelLayer: {
    pointerEvents: 'none',
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
});
