/*
 * Draws one dialog that serves three lists, switched by the choice it is given. The caller owns
 * whether it is open, which list it shows and the request settings behind the list; the dialog
 * owns just the marks not yet confirmed. Pressing a country or city row changes that mark, and the
 * confirm button hands it to the caller. Pressing a salon row reports its id at once, so that list
 * has no confirm button.
 */
import { useState } from 'react';
import { Modal } from 'react-native';

import type { City, Country, Salon } from '../../records/records';
import {
  distanceText,
  GradientButton,
  List,
  secondarys,
  UIcon,
  UText,
  UView,
  type ApiSettings,
} from '../../kit';
import { strings } from '../../lang';
import { Veil } from '../popup';
import { nameText, type ChoiceKind } from './userHome';

const GREY = '#A1A1A1';

/**
 * One slot for each kind that is confirmed, so marking a city leaves the marked country alone.
 * Salons have no slot because a press on one acts at once.
 */
type Selection = { country?: Country; city?: City };

export type ChoiceModalProps = {
  /**
   * Undefined means closed: the modal's visibility is derived from this value.
   */
  choice: ChoiceKind | undefined;
  settings: ApiSettings | undefined;
  lang: string;
  /**
   * Receives undefined when confirm is pressed with no row marked.
   */
  onCountry: (country: Country | undefined) => void;
  onCity: (city: City | undefined) => void;
  onSalon: (salonId: string) => void;
  onClose: () => void;
};

/**
 * Record over ChoiceKind makes the type check fail if a kind is added without a title.
 */
const TITLES: Record<ChoiceKind, 'country' | 'city' | 'salons'> = {
  country: 'country',
  city: 'city',
  salons: 'salons',
};

/**
 * The chooser over a dark veil: countries or cities to select one of and confirm, or salons to open. Each kind
 * keeps its own selection between openings until it is confirmed.
 */
export function ChoiceModal({
  choice,
  settings,
  lang,
  onCountry,
  onCity,
  onSalon,
  onClose,
}: ChoiceModalProps) {
  const [selection, setSelection] = useState<Selection>({});
  // Reports the mark first, then empties that kind's slot alone. With Egypt and Cairo marked and
  // the city list open, onCity gets Cairo and the state becomes Egypt with no city. It does not
  // call onClose, so closing after a confirm is up to the caller's handler.
  const confirm = () => {
    if (choice === 'country') onCountry(selection.country);
    if (choice === 'city') onCity(selection.city);
    if (choice === 'country' || choice === 'city')
      setSelection((current) => ({ ...current, [choice]: undefined }));
  };

  const renderRow = (item: Country | City | Salon) => {
    if (choice === 'salons') {
      const salon = item as Salon;
      // A missing distance and a distance of 0 both give an empty text, which drops the second
      // line and leaves the name alone as the spoken label.
      const distance = salon.distance ? distanceText(salon.distance) : '';
      return (
        <UView
          row
          spaceBetween
          middle
          stretch
          pv={3}
          ph={4}
          onPress={() => onSalon(salon.id)}
          accessibilityRole="button"
          accessibilityLabel={distance ? `${salon.name}, ${distance}` : salon.name}
        >
          <UView flex>
            <UText numberOfLines={1} color={secondarys} userText>
              {salon.name}
            </UText>
            {distance ? (
              <UText size={3} color={GREY}>
                {distance}
              </UText>
            ) : null}
          </UView>
          <UIcon type="AntDesign" name="right" size={5} color={GREY} reverse />
        </UView>
      );
    }
    // Salons have returned above, so what is left is city or country.
    const kind = choice === 'city' ? 'city' : 'country';
    // Compared by id and not by object, so a row stays marked when the list is fetched again and
    // brings new objects. With nothing marked the left side is undefined and no row with an id
    // matches.
    const selected = selection[kind]?.id === item.id;
    const name = nameText((item as Country).name, lang);
    return (
      <UView
        row
        spaceBetween
        middle
        stretch
        pv={3}
        ph={4}
        onPress={() => setSelection((current) => ({ ...current, [kind]: item }))}
        accessibilityRole="radio"
        accessibilityLabel={name}
        accessibilityState={{ checked: selected }}
        testID={`choice-${item.id}`}
      >
        <UText flex numberOfLines={1} color={selected ? secondarys : GREY}>
          {name}
        </UText>
        <UIcon
          type="MaterialCommunityIcons"
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={6}
          color={selected ? secondarys : GREY}
        />
      </UView>
    );
  };

  // The key on the list gives each kind a fresh List, so rows and paging of the countries cannot
  // carry over to the cities. The list is mounted only once both a choice and its settings exist.
  return (
    <Modal
      visible={choice !== undefined}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={choice ? strings[choice] : undefined}
    >
      <UView flex center bgc="rgba(0,0,0,0.7)">
        <Veil onClose={onClose} />
        <UView bgc="white" br={10} width={88} height={70} p={4} centerSelf testID="choice-modal">
          <UView row spaceBetween middle stretch mb={3}>
            <UText bold color={secondarys}>
              {choice ? strings[TITLES[choice]] : ''}
            </UText>
            <UView
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={strings.close}
              testID="choice-close"
            >
              <UIcon type="AntDesign" name="closecircleo" size={6} color={GREY} />
            </UView>
          </UView>
          {choice && settings ? (
            <List<Country | City | Salon>
              key={choice}
              Api={settings}
              flex
              stretch
              renderItem={(item) => renderRow(item)}
              noResultLabel={choice === 'salons' ? strings.noFoundSalon : undefined}
              indicatorColor={secondarys}
              testID="choice-list"
            />
          ) : null}
          {choice === 'country' || choice === 'city' ? (
            <GradientButton
              title={strings.confirm}
              color="white"
              mt={3}
              br={5}
              stretch
              onPress={confirm}
              testID="choice-confirm"
            />
          ) : null}
        </UView>
      </UView>
    </Modal>
  );
}
