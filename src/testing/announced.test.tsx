import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Switch } from 'react-native';

import { UInput, UText, UView } from '../kit';
import { renderWithStore } from '../kit/testing';
import { controlNames, namesInOtherLanguage, unannouncedControls } from './announced';

const noop = () => undefined;

describe('unannouncedControls', () => {
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a pressable box without a role',
      () => (
        <UView testID="box" onPress={noop}>
          <UText>Open</UText>
        </UView>
      ),
      ['box'],
    ],
    [
      'an icon-only button without a name',
      () => <Pressable testID="icon" accessibilityRole="button" onPress={noop} />,
      ['icon'],
    ],
    ['a pressable text without a role', () => <UText onPress={noop}>Forgot?</UText>, ['Forgot?']],
    ['a switch without a name', () => <Switch testID="switch" value onValueChange={noop} />, ['switch']],
    ['a text field without a name', () => <UInput testID="field" />, ['field']],
    [
      'nothing where controls have roles and names, from a label or from their text',
      () => (
        <UView>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={noop} />
          <UView accessibilityRole="button" onPress={noop}>
            <UText>Save</UText>
          </UView>
          <UText accessibilityRole="button" onPress={noop}>
            Forgot?
          </UText>
          <Switch accessibilityLabel="Notifications" value onValueChange={noop} />
          <UInput label="Phone" />
          <UText>Only a caption</UText>
        </UView>
      ),
      [],
    ],
  ])('flags %s', (_case, ui, flagged) => {
    renderWithStore(ui());
    expect(unannouncedControls(screen.UNSAFE_root)).toEqual(flagged);
  });
});

describe('names in the language', () => {
  const screenInArabic = () => (
    <UView>
      <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={noop} />
      <UView accessibilityRole="button" onPress={noop}>
        <UText>حفظ</UText>
      </UView>
      <UInput label="رقم الجوال" />
      <Switch accessibilityLabel="الإشعارات +20" value onValueChange={noop} />
    </UView>
  );

  it('lists every control by the name a screen reader says', () => {
    renderWithStore(screenInArabic(), { lang: 'ar' });
    expect(controlNames(screen.UNSAFE_root)).toEqual(['close', 'حفظ', 'رقم الجوال', 'الإشعارات +20']);
  });

  it.each([
    ['ar', ['close']],
    ['en', ['حفظ', 'رقم الجوال', 'الإشعارات +20']],
  ] as const)('in %s finds the names written in the other language', (lang, foreign) => {
    renderWithStore(screenInArabic(), { lang });
    expect(namesInOtherLanguage(screen.UNSAFE_root, lang)).toEqual(foreign);
  });
});
