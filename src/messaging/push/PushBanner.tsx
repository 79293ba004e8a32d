/*
 * Draws one push as a row of two or three separate press areas: the text, an optional reach
 * control and a close control. It holds no state and does not hide itself. A press only calls the
 * matching callback, and the parent has to stop drawing the banner.
 */
import { primarys, UIcon, UText, UView } from '../../kit';
import { strings } from '../../lang';

export type PushBannerProps = {
  /**
   * Goes into the test identifiers of the banner and its controls, so banners shown together need
   * different ids.
   */
  id: string;
  title: string;
  body: string;
  onOpen: () => void;
  onDismiss: () => void;
  /** Given for a reminder of a visit: its second control reaches the salon. */
  onReach?: () => void;
};

/** A push received while the app is open, shown over the screen; a tap opens what it is about. */
export function PushBanner({ id, title, body, onOpen, onDismiss, onReach }: PushBannerProps) {
  // The controls are siblings of the opening area, not children of it, so reach and close have
  // presses of their own. The drawn title is cut at one line and the body at two, while the
  // opening area's accessibility label carries both in full.
  return (
    <UView row stretch mh={5} mt={3} br={8} elevation={8} bgc="white" testID={`push-banner-${id}`}>
      <UView
        flex
        row
        p={4}
        centerY
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${strings.openPush}: ${title} ${body}`}
        testID={`push-banner-${id}-open`}
      >
        <UIcon type="FontAwesome" name="bell" size={6} color={primarys} />
        <UView flex mh={4}>
          <UText bold type={3} color="black" numberOfLines={1}>
            {title}
          </UText>
          <UText type={3} color="#656565" numberOfLines={2}>
            {body}
          </UText>
        </UView>
      </UView>
      {onReach ? (
        <UView
          p={4}
          center
          onPress={onReach}
          accessibilityRole="button"
          accessibilityLabel={strings.reachSalon}
          testID={`push-banner-${id}-reach`}
        >
          <UText type={3} bold color={primarys}>
            {strings.reachSalon}
          </UText>
        </UView>
      ) : null}
      <UView
        p={4}
        center
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={strings.dismissPush}
        testID={`push-banner-${id}-dismiss`}
      >
        <UIcon type="AntDesign" name="close" size={5} color="#A1A1A1" />
      </UView>
    </UView>
  );
}
