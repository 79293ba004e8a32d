/*
 * Draws the social links editor, one row for each kind of link, with a save button below. The
 * texts, errors, calling code and country come from useSocialLinks, and every edit goes back to
 * it, so the screen keeps no state of its own. The WhatsApp row differs from the others: it is a
 * phone field and carries the calling code and the country chooser. Until the hook has its slots,
 * an indicator stands in for the form.
 */
import { ScrollView } from 'react-native';

import { AppHeader, callingCodeText, CountryChooser, UImage, UIndicator, UText, UView } from '../../kit';
import { images } from '../../kit/images';
import { isIOS } from '../../platform/device';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings, type StringKey } from '../../lang';
import { type ScreenProps } from '../../navigation';
import type { SocialType } from './socialLinks';
import { useSocialLinks } from './useSocialLinks';
import { GreyInput, SaveButton } from '../profile/parts';

/**
 * Sets the order of the rows on screen only; the order of the links sent comes from SOCIAL_TYPES.
 * The placeholder key also gives the field its spoken name, so it has to describe the field fully.
 */
const LINES: readonly { type: SocialType; placeholder: StringKey; logo: number }[] = [
  { type: 'FACEBOOK', placeholder: 'facebookLink', logo: images.facebook },
  { type: 'WHATSAPP', placeholder: 'whatsLink', logo: images.whatsapp },
  { type: 'INSTAGRAM', placeholder: 'instaLink', logo: images.instagram },
  { type: 'TWITTER', placeholder: 'twitterLink', logo: images.twitter },
];

/**
 * Taps are "handled" by the scroll view's children, so a press on save works at once while the
 * keyboard is open, instead of only closing it.
 */
export function SocialLinksScreen(_props: ScreenProps<'SocialLinks'>) {
  // Called outside NetWrapper, so the texts typed so far survive when the wrapper redraws its
  // children after a network drop.
  const model = useSocialLinks();
  return (
    <Wrapper bgImage>
      <AppHeader title={strings.socialLinks} />
      <NetWrapper keyboardIOS={isIOS}>
        {model.slots ? (
          <ScrollView keyboardShouldPersistTaps="handled" testID="social-links">
            {LINES.map(({ type, placeholder, logo }) => (
              <UView key={type} row stretch mh={6} mt={6}>
                <UImage source={logo} square={13} br={8} resizeMode="contain" />
                <UView flex ml={4} centerY>
                  <GreyInput
                    value={model.slots?.[type]}
                    placeholder={strings[placeholder]}
                    phone={type === 'WHATSAPP'}
                    blurOnSubmit
                    onChangeText={(text) => model.type(type, text)}
                    error={model.errors[type]}
                    rightItem={
                      type === 'WHATSAPP' ? (
                        <UView row centerY>
                          <UText type={3} color="#A1A1A1" testID="social-calling-code">
                            {callingCodeText(model.callingCode)}
                          </UText>
                          <CountryChooser
                            country={model.country}
                            onSelect={model.chooseCountry}
                            accessibilityLabel={strings.chooseCountry}
                            searchLabel={strings.searchCountry}
                            closeLabel={strings.closeList}
                          />
                        </UView>
                      ) : undefined
                    }
                    accessibilityLabel={strings[placeholder]}
                    testID={`social-${type}`}
                  />
                </UView>
              </UView>
            ))}
            <SaveButton
              title={strings.save}
              mv={8}
              busy={model.busy}
              onPress={() => void model.submit()}
              testID="social-save"
            />
          </ScrollView>
        ) : (
          <UIndicator size={8} />
        )}
      </NetWrapper>
    </Wrapper>
  );
}
