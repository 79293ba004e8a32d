/*
 * Checks the helpers that inspect a rendered screen for what a screen reader would say. One group
 * renders small pieces of interface and expects a list of the controls that lack a role, lack a
 * name or sit inside another button. The other renders one screen with names in two languages and
 * expects the names in order, then those foreign to the chosen language. Each test renders first,
 * because the helpers walk the tree found at the root of the current screen.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Switch } from 'react-native';

import { UIcon, UInput, UText, UView } from '../kit';
import { renderWithStore } from '../kit/testing';
import { controlNames, namesInOtherLanguage, unannouncedControls } from './announced';

/**
 * Does nothing when called; passing it is what makes an element pressable.
 */
const press = () => undefined;

describe('unannouncedControls', () => {
  // Each row holds a name, a function that builds the interface and the controls expected to be
  // reported. A control shows up under its testID, or under its text where it has none, as with
  // Retry. In the nested case the inner button is reported and the outer one is not, while two
  // buttons side by side both pass.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a box named by its label',
      () => <UView onPress={press} accessibilityRole="button" accessibilityLabel="Close" testID="t" />,
      [],
    ],
    [
      'a box named by the text it shows',
      () => (
        <UView onPress={press} accessibilityRole="button" testID="t">
          <UText>Save</UText>
        </UView>
      ),
      [],
    ],
    ['a box without a role', () => <UView onPress={press} accessibilityLabel="Close" testID="t" />, ['t']],
    [
      'a box that shows only an icon',
      () => (
        <UView onPress={press} accessibilityRole="button" testID="t">
          <UIcon type="AntDesign" name="close" size={5} />
        </UView>
      ),
      ['t'],
    ],
    [
      'a pressable icon without a label',
      () => <UIcon type="AntDesign" name="close" size={5} onPress={press} testID="t" />,
      ['t'],
    ],
    [
      'a pressable icon with a label',
      () => (
        <UIcon type="AntDesign" name="close" size={5} onPress={press} accessibilityLabel="Close" testID="t" />
      ),
      [],
    ],
    ['a pressable text without a role', () => <UText onPress={press}>Retry</UText>, ['Retry']],
    [
      'a pressable text with a role',
      () => (
        <UText onPress={press} accessibilityRole="button">
          Retry
        </UText>
      ),
      [],
    ],
    [
      'a button inside another button',
      () => (
        <UView onPress={press} accessibilityRole="button" accessibilityLabel="Open" testID="outer">
          <UView onPress={press} accessibilityRole="button" accessibilityLabel="Delete" testID="inner" />
        </UView>
      ),
      ['inner'],
    ],
    [
      'buttons side by side in a box',
      () => (
        <UView>
          <UView onPress={press} accessibilityRole="button" accessibilityLabel="Open" testID="a" />
          <UView onPress={press} accessibilityRole="button" accessibilityLabel="Delete" testID="b" />
        </UView>
      ),
      [],
    ],
    ['a text field named by its placeholder', () => <UInput placeholder="Search" testID="t" />, []],
    ['a text field without a name', () => <UInput testID="t" />, ['t']],
    ['a switch without a name', () => <Switch testID="t" value onValueChange={press} />, ['t']],
    [
      'a switch with a name',
      () => <Switch accessibilityLabel="Notifications" value onValueChange={press} />,
      [],
    ],
  ])('%s', (_case, ui, flagged) => {
    renderWithStore(ui());
    // An empty list means every control passed. The comparison is exact, so an extra report fails
    // the case just as a missed one does.
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual(flagged);
  });
});

describe('names in the language', () => {
  // Takes a name from each source: a label on a pressable, text inside a box, the label of an
  // input and the label of a switch. The English "close" is the odd one out among Arabic names.
  const screenInArabic = () => (
    <UView>
      <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={press} />
      <UView accessibilityRole="button" onPress={press}>
        <UText>حفظ</UText>
      </UView>
      <UInput label="رقم الجوال" />
      <Switch accessibilityLabel="الإشعارات +20" value onValueChange={press} />
    </UView>
  );

  it('lists every control by the name a screen reader says', () => {
    renderWithStore(screenInArabic(), { lang: 'ar' });
    // The expected order is that of the controls in the tree.
    expect(controlNames(screen.UNSAFE_root)).toEqual(['close', 'حفظ', 'رقم الجوال', 'الإشعارات +20']);
  });

  // The same screen is judged from both sides, so the two lists together make up all four names.
  // The switch's name also has a plus sign and digits, which must not make it foreign in Arabic.
  it.each([
    ['ar', ['close']],
    ['en', ['حفظ', 'رقم الجوال', 'الإشعارات +20']],
  ] as const)('in %s finds the names written in the other language', (lang, foreign) => {
    renderWithStore(screenInArabic(), { lang });
    expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual(foreign);
  });
});
