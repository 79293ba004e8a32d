/*
 * Draws a box showing the chosen label and, when pressed, a menu of entries placed under it.
 * Entries come from the data prop or from a request; a changed query starts a new numbered load,
 * whose effect fills the entries or records a failure. The face is derived from that state:
 * indicator, retry text, empty text or the button that opens the menu. The component keeps the
 * chosen label itself and reports a choice through onChange, while the default value only sets a
 * starting label.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../lang';
import { UIcon } from '../components/UIcon';
import { UIndicator, type IndicatorType } from '../components/UIndicator';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { useStyleContext } from '../hooks';
import { Api, type ApiSettings, type PageFailure } from '../list/api';
import { splitStyleProps } from '../props';
import { responsiveHeight } from '../scaling';
import { baseStyles, type LayoutProps } from '../styles';
import { BACKGROUND_DEFAULT, TEXT_ERROR } from '../theme';

/** One entry of a picker: the text shown and whatever else the caller needs back (usually `value`). */
export type PickerEntry = { label: string; value?: unknown; [field: string]: unknown };

export type UPickerProps<Entry extends PickerEntry> = LayoutProps & {
  /**
   * Fixed entries; while they are given, changed request parameters do not start a load.
   */
  data?: Entry[];
  Api?: ApiSettings<Entry>;
  placeholder?: string;
  onChange?: (entry: Entry) => void;
  /**
   * Used for the label only: applying it does not call onChange. It has no effect without a
   * selector.
   */
  defaultValue?: unknown;
  /** Field of an entry compared with `defaultValue`. */
  selector?: string;
  color?: string;
  /** Height of the open list in % of the window height. */
  menuHeight?: number;
  /** Validation message under the picker. */
  error?: string;
  noResultLabel?: string;
  noResultColor?: string;
  errorLabel?: string;
  errorColor?: string;
  indicatorColor?: string;
  indicatorType?: IndicatorType | string;
  indicatorSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the picker; the placeholder when none is given. */
  accessibilityLabel?: string;
};

/**
 * Position and size of the box in the window. An anchor being set is also what keeps the menu
 * open.
 */
type Anchor = { x: number; y: number; width: number; height: number };

/**
 * Finds the label by strict equality, so the number 51 and the text 51 differ, and the first of
 * several matching entries wins. With selector value and default 1, the entry Sunday with value 1
 * gives Sunday; no match gives undefined, which lets callers keep what they show.
 */
function defaultLabel<Entry extends PickerEntry>(
  entries: readonly Entry[],
  selector: string | undefined,
  defaultValue: unknown,
): string | undefined {
  if (defaultValue === undefined || !selector) return undefined;
  return entries.find((entry) => entry[selector] === defaultValue)?.label;
}

export function UPicker<Entry extends PickerEntry>(props: UPickerProps<Entry>) {
  const context = useStyleContext();
  // These four size the outer container, which also holds the validation message; the remaining
  // layout props style the box inside it.
  const { stretch, flex, width, height, ...boxProps } = props;
  const { styleProps, rest } = splitStyleProps(boxProps);
  const {
    data,
    Api: settings,
    placeholder,
    onChange,
    defaultValue,
    selector,
    menuHeight = 40,
    error: validationError,
    noResultLabel,
    noResultColor,
    errorLabel,
    errorColor,
    indicatorColor,
    indicatorType,
    indicatorSize,
    style,
    testID,
    accessibilityLabel,
  } = rest;
  // Read from the full props because splitStyleProps counts color as a style key and removes it
  // from rest.
  const color = props.color || BACKGROUND_DEFAULT;

  const [entries, setEntries] = useState<Entry[]>(() => data ?? []);
  // Starts as true without data, so the first drawing shows the indicator and not the empty-list
  // text.
  const [loading, setLoading] = useState(!data);
  const [failure, setFailure] = useState<PageFailure | undefined>();
  // An unmatched default, or entries still to be loaded, fall back to the placeholder.
  const [label, setLabel] = useState<string | undefined>(
    () => (data && defaultLabel(data, selector, defaultValue)) ?? placeholder,
  );
  const [anchor, setAnchor] = useState<Anchor | undefined>();
  // Each load has a number; an effect runs the request of the latest one, and its clean-up drops the answer
  // of an older one, so a city list of the old country never replaces the new one.
  const [loadNumber, setLoadNumber] = useState(data ? 0 : 1);
  const box = useRef<View>(null);

  // The load effect depends on the load number alone, so it reads the caller's current settings
  // from here. Listing the settings as a dependency would send a request for each new inline
  // object.
  const latest = useRef({ settings, selector, defaultValue });
  // Layout effects run before ordinary effects of the same commit, so a load started by new
  // parameters already finds those parameters in the ref.
  useLayoutEffect(() => {
    latest.current = { settings, selector, defaultValue };
  });

  // Serves both changed parameters and a tap on the error text. Raising the number is what makes
  // the effect run again, even when the settings are the same as before.
  const startLoad = () => {
    setLoading(true);
    setFailure(undefined);
    setLoadNumber((number) => number + 1);
  };

  // Parameters that changed since the last drawing take effect before anything is drawn.
  const queryText = JSON.stringify(settings?.params ?? null);
  // Compared as text and not by identity, so a caller may pass an equal array or parameter object
  // built anew on each render without causing a reload.
  const dataText = data ? JSON.stringify(data) : undefined;
  const [shown, setShown] = useState({ queryText, dataText, placeholder });
  // React allows setting state while rendering only under a condition that becomes false. Storing
  // the new values first ensures that: the immediate second pass finds nothing changed. An effect
  // would instead let the old entries appear for a moment.
  if (shown.queryText !== queryText || shown.dataText !== dataText || shown.placeholder !== placeholder) {
    setShown({ queryText, dataText, placeholder });
    if (shown.queryText !== queryText && !data) startLoad();
    if (shown.dataText !== dataText && data) setEntries(data);
    // A new placeholder discards the current label, including one the person chose.
    if (shown.placeholder !== placeholder) setLabel(placeholder);
  }

  useEffect(() => {
    // Zero means that entries were given at the start and no load has been asked for.
    if (loadNumber === 0) return;
    let current = true;
    void Api<Entry>(
      latest.current.settings ?? {},
      [],
      (received) => {
        if (!current) return;
        setEntries(received);
        setLoading(false);
        // Runs after every successful load. Without a match the current label stays, so the
        // placeholder is not overwritten with nothing.
        const chosen = defaultLabel(received, latest.current.selector, latest.current.defaultValue);
        if (chosen !== undefined) setLabel(chosen);
      },
      (reason) => {
        if (!current) return;
        setFailure(reason);
        setLoading(false);
      },
    );
    return () => {
      current = false;
    };
  }, [loadNumber]);

  // The zero anchor opens the modal at once, and the measured one then moves the menu into place.
  // A box at y 100 with height 40 puts the top of the menu at 140. Until a width is known, zero is
  // turned into undefined so that the menu is not squeezed to nothing.
  const open = () => {
    setAnchor({ x: 0, y: 0, width: 0, height: 0 });
    box.current?.measureInWindow((x, y, measuredWidth, measuredHeight) =>
      setAnchor({ x, y, width: measuredWidth, height: measuredHeight }),
    );
  };

  // Closes the menu and updates the label before telling the caller, who need not pass the choice
  // back.
  const choose = (entry: Entry) => {
    setAnchor(undefined);
    setLabel(entry.label);
    onChange?.(entry);
  };

  // The order of the cases matters: entries are also empty during a first load and after it fails,
  // so the empty-list text may only be considered once both are ruled out.
  let face;
  if (loading) {
    face = <UIndicator color={indicatorColor} type={indicatorType} size={indicatorSize} />;
  } else if (failure) {
    face = (
      <UText
        type={4}
        color={errorColor || TEXT_ERROR}
        onPress={startLoad}
        accessibilityRole="button"
        accessibilityHint={strings.tryAgain}
        ph={5}
      >
        {errorLabel || strings.error}
      </UText>
    );
  } else if (entries.length === 0) {
    face = (
      <UText type={4} color={noResultColor || TEXT_ERROR} ph={5}>
        {noResultLabel || strings.noResults}
      </UText>
    );
  } else {
    face = (
      <UView
        row
        spaceBetween
        stretch
        onPress={open}
        testID={testID ? `${testID}-face` : undefined}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityValue={label === undefined ? undefined : { text: label }}
        // The arrow is shorter than a line of text; left to the row it would sit at the top of the face.
        style={styles.face}
      >
        <UText type={2} numberOfLines={1} ph={5} color={color} flex>
          {label}
        </UText>
        <UIcon type="MaterialIcons" name="keyboard-arrow-down" size={6} color={color} />
      </UView>
    );
  }

  return (
    <UView stretch={stretch} flex={flex} width={width} height={height} testID={testID}>
      <View ref={box} style={[baseStyles(styleProps, context), style, styles.box]}>
        {face}
      </View>
      {validationError ? (
        <UText type={3} m={5} color="red">
          {validationError}
        </UText>
      ) : null}
      <Modal
        transparent
        visible={!!anchor}
        onRequestClose={() => setAnchor(undefined)}
        animationType="fade"
        accessibilityLabel={accessibilityLabel ?? placeholder}
      >
        <Pressable
          style={styles.outside}
          onPress={() => setAnchor(undefined)}
          accessibilityRole="button"
          accessibilityLabel={strings.closeChoices}
        />
        {anchor ? (
          <View
            style={[
              styles.menu,
              { top: anchor.y + anchor.height, left: anchor.x, width: anchor.width || undefined },
            ]}
          >
            <ScrollView style={{ maxHeight: responsiveHeight(menuHeight) }}>
              {entries.map((entry, index) => (
                <UView
                  key={index}
                  onPress={() => choose(entry)}
                  pv={3}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                >
                  <UText type={2} ph={6} color="black">
                    {entry.label}
                  </UText>
                </UView>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </UView>
  );
}

/**
 * The box style is applied after the caller's style, so its centring and stretching win over the
 * same keys given there.
 */
const styles = StyleSheet.create({
  // The box fills its container, whose size the caller sets.
  box: { justifyContent: 'center', alignSelf: 'stretch' },
  face: { alignItems: 'center' },
  outside: { ...StyleSheet.absoluteFill },
  menu: {
    position: 'absolute',
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
});
