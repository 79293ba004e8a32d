/*
 * Draws a flag button and, in a modal, the list of countries that it opens. Typed text goes into
 * the filter state, each render derives the rows from it, and a tap on a row closes the modal and
 * hands the whole entry to the parent. The chosen country is not kept here: the flag changes only
 * when the parent passes a new `country`.
 */
import { useState } from 'react';
import { FlatList, Modal, StyleSheet, View } from 'react-native';

import { getLanguage } from '../../lang';
import { UIcon } from '../components/UIcon';
import { UInput } from '../components/UInput';
import { UText } from '../components/UText';
import { UView } from '../components/UView';
import { appWindowSize } from '../appWindow';
import { callingCodeText } from './callingCode';
import { countryOf, filteredCountries, flagOf, type CountryEntry } from './countries';

// The data goes with the list, in the one chunk that `loadCountries` opens.
export * from './countries';

export type CountryChooserProps = {
  /** Two-letter code of the country whose flag is shown. */
  country: string;
  /**
   * Receives the full entry, so the parent can take the code and the calling code from one call.
   */
  onSelect: (country: CountryEntry) => void;
  /** What a screen reader says for the flag button. */
  accessibilityLabel: string;
  /** Placeholder of the filter and what a screen reader says for it. */
  searchLabel: string;
  closeLabel: string;
  /**
   * Also the prefix for the inner parts: with the default, the row of Egypt is
   * `country-chooser-EG`, beside `country-chooser-close` and `country-chooser-filter`.
   */
  testID?: string;
};

/**
 * A flag that opens the list of countries with their calling codes, filtered by typing; the names are
 * shown in Arabic whatever the app's language, with the English name for a screen reader in English.
 */
export function CountryChooserView({
  country,
  onSelect,
  accessibilityLabel,
  searchLabel,
  closeLabel,
  testID = 'country-chooser',
}: CountryChooserProps) {
  const [open, setOpen] = useState(false);
  const [filter, setFilter] = useState('');
  // Undefined for a code the list does not hold; the button then has no spoken value, though its
  // flag is still drawn from the code itself.
  const selected = countryOf(country);
  // A closed chooser does no filtering and gives the list no rows. When open, an empty filter
  // yields every country, and "+971" loses its plus and matches calling codes that start with 971.
  const shown = open ? filteredCountries(filter) : [];

  // The modal is told to close and the filter to clear before the parent is called, so the
  // chooser's own reset does not depend on what `onSelect` does. Closing without a choice goes
  // past this function and leaves the typed filter in place for the next opening.
  const choose = (entry: CountryEntry) => {
    setOpen(false);
    setFilter('');
    onSelect(entry);
  };

  return (
    <>
      <UView
        row
        center
        ph={3}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={
          selected ? { text: getLanguage() === 'en' ? selected.nameEn : selected.nameAr } : undefined
        }
        testID={testID}
      >
        <UText type={2}>{flagOf(country)}</UText>
        <UIcon type="MaterialIcons" name="keyboard-arrow-down" size={5} color="#A1A1A1" />
      </UView>
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={() => setOpen(false)}
        accessibilityLabel={accessibilityLabel}
      >
        <View style={[styles.sheet, { width: appWindowSize().width }]}>
          <UView row stretch centerY p={4}>
            <UView
              circleRadius={9}
              center
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={closeLabel}
              testID={`${testID}-close`}
            >
              <UIcon type="AntDesign" name="close" size={6} color="black" />
            </UView>
            <UView flex ml={3}>
              <UInput
                value={filter}
                placeholder={searchLabel}
                placeholderTextColor="#A1A1A1"
                color="black"
                bgc="#F5F5F5"
                bc="#F5F5F5"
                br={5}
                blurOnSubmit
                onChangeText={setFilter}
                accessibilityLabel={searchLabel}
                testID={`${testID}-filter`}
              />
            </UView>
          </UView>
          <FlatList
            data={shown}
            keyExtractor={(entry) => entry.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <UView
                row
                stretch
                centerY
                ph={6}
                pv={3}
                onPress={() => choose(item)}
                accessibilityRole="button"
                accessibilityLabel={`${getLanguage() === 'en' ? item.nameEn : item.nameAr} +${item.callingCode}`}
                testID={`${testID}-${item.code}`}
              >
                <UText type={2}>{flagOf(item.code)}</UText>
                <UText type={3} color="black" mh={4} flex>
                  {item.nameAr}
                </UText>
                <UText type={3} color="#A1A1A1">
                  {callingCodeText(item.callingCode)}
                </UText>
              </UView>
            )}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, alignSelf: 'center', backgroundColor: 'white' },
});
