/*
 * Shows the terms that useTerms reads, or a loading indicator or error text in their place. The
 * state is turned into content first and then set into one frame, so the header and its title stay
 * in place in all three cases.
 */
import { ScrollView } from 'react-native';

import { AppHeader, TEXT_STRING, UImage, UIndicator, UText, UView } from '../../kit';
import { images } from '../../kit/images';
import { NetWrapper, Wrapper } from '../../wrappers';
import { strings } from '../../lang';
import { type ScreenProps } from '../../navigation';
import { useTerms } from './useTerms';

/** The company's terms and conditions; the same for both account kinds. */
export function TermsScreen() {
  const terms = useTerms();
  let content;
  // Loading is tested first; both finished states have loading false, so the presence of the error
  // key is what tells them apart.
  if (terms.loading) {
    content = <UIndicator testID="terms-loading" />;
  } else if ('error' in terms) {
    content = (
      <UText centerText color={TEXT_STRING} testID="terms-error">
        {terms.error}
      </UText>
    );
  } else {
    content = (
      <>
        <UImage source={images.logo} width={50} height={15} mv={10} centerSelf resizeMode="contain" />
        <UView stretch bgc="white" br={10} elevation={3} p={8} mb={10}>
          <UText type={4} color="black" testID="terms-text">
            {terms.terms}
          </UText>
        </UView>
      </>
    );
  }
  // The indicator and the error are centred, while the terms start at the top so that a long text
  // reads from its beginning. flexGrow: 1 stretches the content to the scroll view's height,
  // without which there would be no room to centre in.
  return (
    <Wrapper bgImage home>
      <NetWrapper>
        <AppHeader title={strings.termsAndConditions} />
        <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
          <UView stretch flex mh={15} mt={10} center={terms.loading || 'error' in terms}>
            {content}
          </UView>
        </ScrollView>
      </NetWrapper>
    </Wrapper>
  );
}

/** The customer's terms. */
export function UserTermsAndConditions(_props: ScreenProps<'UserTermsAndConditions'>) {
  return <TermsScreen />;
}

/** The salon owner's terms. */
export function TermsAndConditions(_props: ScreenProps<'TermsAndConditions'>) {
  return <TermsScreen />;
}
