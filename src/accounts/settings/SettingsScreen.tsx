/*
 * Draws the settings of the signed-in account: its picture and name, a row that opens the profile
 * editor, the notification switch and the language choice. One screen serves both kinds, and the
 * `kind` given by the two route components at the end selects the backend segment and the editor.
 * State and actions come from `useSettings`, so the rows only show its values and hand taps back
 * to it. While a notification change is being saved, the hook's `saving` flag locks the switch.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { pictureUrl } from '../../config/pictures';
import { AppHeader, primarys, UIcon, UImage, UText, USwitch, UView, type UViewProps } from '../../kit';
import { images } from '../../kit/images';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings, type Language } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { CUSTOMER_SETTINGS, SALON_SETTINGS, useSettings, type SettingsKind } from './useSettings';

/**
 * The two states use the same pair of colours the other way round, so track and thumb swap when
 * the switch is flipped.
 */
const SWITCH_ON = { track: '#FD956F', thumb: '#F2337B' };
const SWITCH_OFF = { track: '#F2337B', thumb: '#FD956F' };

export function SettingsScreen({ kind }: { kind: SettingsKind }) {
  const model = useSettings(kind);
  // Without a picture address the stock person image is shown. The address also serves as the
  // image's key, so a new picture mounts a fresh image and does not reuse the state of the old
  // one.
  const picture = pictureUrl(model.user?.image);
  return (
    <Wrapper bgImage home>
      <NetWrapper>
        <AppHeader title={strings.settings} />
        <ScrollView testID={`settings-${kind.segment}`}>
          <UView stretch center mv={10}>
            <UImage
              key={picture ?? 'none'}
              source={picture ?? images.personLogin}
              circleRadius={25}
              bw={3}
              bc="white"
              resizeMode="cover"
              accessibilityLabel={model.user?.name}
            />
            <UText color="white" type={1} mt={5} userText testID="settings-name">
              {model.user?.name}
            </UText>
          </UView>
          <SettingsRow
            onPress={model.openEditor}
            accessibilityRole="button"
            accessibilityLabel={strings.editProfile}
            testID="settings-edit-profile"
          >
            <UText color={primarys}>{strings.editProfile}</UText>
            <UIcon type="AntDesign" name="arrowright" size={6} color={primarys} reverse />
          </SettingsRow>
          <SettingsRow>
            <UText color={primarys}>{strings.notifications}</UText>
            <USwitch
              value={model.notifications}
              onValueChange={model.changeNotifications}
              disabled={model.saving}
              onColours={SWITCH_ON}
              offColours={SWITCH_OFF}
              accessibilityLabel={strings.notifications}
              testID="settings-notifications"
            />
          </SettingsRow>
          <SettingsRow>
            <UText color={primarys}>{strings.language}</UText>
            <UView row accessibilityRole="radiogroup" accessibilityLabel={strings.language}>
              {LANGUAGES.map(({ lang, name }) => (
                <LanguageChoice
                  key={lang}
                  name={strings[name]}
                  chosen={model.language === lang}
                  onChoose={() => model.chooseLanguage(lang)}
                  testID={`settings-language-${lang}`}
                />
              ))}
            </UView>
          </SettingsRow>
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}

/**
 * `name` is a key into `strings` and not the text itself, so the label is looked up at each
 * drawing. The order here is the order of the choices on screen.
 */
const LANGUAGES: { lang: Language; name: 'arabicLanguage' | 'englishLanguage' }[] = [
  { lang: 'ar', name: 'arabicLanguage' },
  { lang: 'en', name: 'englishLanguage' },
];

type LanguageChoiceProps = { name: string; chosen: boolean; onChoose: () => void; testID: string };

/** One language as a radio choice, named in itself. */
function LanguageChoice({ name, chosen, onChoose, testID }: LanguageChoiceProps) {
  // The chosen state is told twice, by the icon for the eye and by `checked` for a screen reader;
  // both come from `chosen`, so they cannot disagree.
  return (
    <UView
      row
      middle
      ml={4}
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
      testID={testID}
    >
      <UIcon
        type="MaterialCommunityIcons"
        name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
        size={6}
        color={primarys}
      />
      <UText color={primarys} mh={1}>
        {name}
      </UText>
    </UView>
  );
}

/** A white row with its caption at the start and its control at the end, on one middle line. */
function SettingsRow(props: UViewProps) {
  // The caller's props are spread last and win over the defaults, and the children arrive through
  // them too. A row given its own `style` would therefore replace `styles.row` and lose the
  // vertical centring unless it sets that again.
  return (
    <UView
      row
      spaceBetween
      stretch
      mh={15}
      mv={8}
      p={8}
      br={10}
      bgc="white"
      elevation={3}
      style={styles.row}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  // Caption and control sit on the row's middle line.
  row: { alignItems: 'center' },
});

/** The customer's settings. */
export function UserSettings(_props: ScreenProps<'UserSettings'>) {
  return <SettingsScreen kind={CUSTOMER_SETTINGS} />;
}

/** The salon owner's settings. */
export function Settings(_props: ScreenProps<'Settings'>) {
  return <SettingsScreen kind={SALON_SETTINGS} />;
}
