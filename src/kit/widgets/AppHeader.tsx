import type { ReactNode } from 'react';

import { strings } from '../../lang';
import { UIcon } from '../components/UIcon';
import { UImage } from '../components/UImage';
import { UText } from '../components/UText';
import { TEXT_SCALE_LIMITS } from '../scaling';
import { UView } from '../components/UView';
import { useRtl } from '../hooks';
import { images } from '../images';
import { useKitNavigation } from '../navigation';
import { BACKGROUND_HEADER, TEXT_HEADER } from '../theme';

// The bar keeps its height whatever the text size: its lines grow only as far as they still fit.
const BAR_TEXT_LIMIT = TEXT_SCALE_LIMITS.bar;

export type AppHeaderProps = {
  title?: string;
  /** The title is a name a user wrote (the other party of a conversation): it reads in its own direction. */
  userTitle?: boolean;
  /** A second, smaller line under the title. */
  subtitle?: string;
  showMenu?: boolean;
  hideBack?: boolean;
  /** The screen the side-menu button belongs to. */
  componentId?: string;
  /** Items of the end section, or a function that draws them. */
  renderRightItems?: ReactNode | (() => ReactNode);
  /** Colour of title and subtitle. */
  tc?: string;
  bgc?: string;
  /** Bar height in % of the window height. */
  height?: number;
  elevation?: number;
  testID?: string;
};

export function AppHeader({
  title,
  userTitle,
  subtitle,
  showMenu,
  hideBack,
  componentId,
  renderRightItems,
  tc = TEXT_HEADER,
  bgc = BACKGROUND_HEADER,
  height = 14,
  elevation,
  testID = 'app-header',
}: AppHeaderProps) {
  const rtl = useRtl();
  const navigation = useKitNavigation();
  const rightItems = typeof renderRightItems === 'function' ? renderRightItems() : renderRightItems;
  return (
    <UView row stretch spaceBetween height={height} elevation={elevation} bgc={bgc} testID={testID}>
      <UView flex={0.2} row center testID={`${testID}-start`}>
        {showMenu ? (
          <UImage
            testID={`${testID}-menu`}
            accessibilityLabel={strings.openMenu}
            source={rtl ? images.menu : images.menuen}
            width={6}
            height={3}
            resizeMode="stretch"
            onPress={() => navigation.openMenu(componentId ?? '')}
          />
        ) : null}
        {hideBack ? null : (
          <UIcon
            testID={`${testID}-back`}
            accessibilityLabel={strings.goBack}
            type="AntDesign"
            name="arrowleft"
            size={7}
            color="white"
            m={5}
            reverse
            onPress={() => navigation.goBack()}
          />
        )}
      </UView>
      <UView flex={0.6} center stretch>
        {title !== undefined ? (
          // The title is the screen's heading: a screen reader lands on it when it looks for headings.
          <UText
            type={1}
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_TEXT_LIMIT}
            color={tc}
            pb={subtitle ? 2 : 6}
            accessibilityRole="header"
            userText={userTitle}
          >
            {title}
          </UText>
        ) : null}
        {subtitle ? (
          <UText size={4.5} numberOfLines={1} maxFontSizeMultiplier={BAR_TEXT_LIMIT} color={tc}>
            {subtitle}
          </UText>
        ) : null}
      </UView>
      <UView flex={0.2} center>
        <UView stretch center>
          {rightItems}
        </UView>
      </UView>
    </UView>
  );
}
