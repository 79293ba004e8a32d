/*
 * Draws the rows and popups that the salon page is put together from. None of them keeps state of
 * its own: values come in as props, presses go out through callbacks, and the look changes when
 * the caller passes new props. A popup cannot close itself, it can only ask through onClose, and
 * the caller then has to turn its visible flag off.
 */
import type { Branch, Service } from '../../records/records';
import {
  GradientButton,
  GradientView,
  secondarys,
  StarRating,
  UButton,
  UIcon,
  UText,
  UView,
} from '../../kit';
import { strings } from '../../lang';
import { Popup, PopupTitle } from '../popup';
import { priceOf } from './salonDetails';

const GREY = '#A1A1A1';
const ORANGE = ['#FA7573', '#FD956F'] as const;

/** One service with its tick box; the row is a check box named by the service and its price. */
export function ServiceRow({
  service,
  ticked,
  onToggle,
  testID,
}: {
  service: Service;
  ticked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const colour = ticked ? secondarys : GREY;
  // Goes through priceOf so that the row shows the number the total adds up: '250' reads 250 and
  // 'free' reads 0. The same text is used for the accessibility label.
  const price = `${priceOf(service)} ${strings.currency}`;
  return (
    <UView
      row
      spaceBetween
      middle
      stretch
      pv={2}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={`${service.serviceName}, ${price}`}
      accessibilityState={{ checked: ticked }}
      testID={testID}
    >
      <UView row middle flex>
        <UIcon
          type="MaterialCommunityIcons"
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={6}
          color={colour}
          mh={2}
        />
        <UText color={colour} flex numberOfLines={1} userText>
          {service.serviceName}
        </UText>
      </UView>
      <UText color={colour}>{price}</UText>
    </UView>
  );
}

/**
 * An empty list still opens the popup, with a note in place of the rows.
 */
export function BranchesModal({
  visible,
  name,
  branches,
  onCall,
  onClose,
}: {
  visible: boolean;
  name: string;
  branches: readonly Branch[];
  onCall: (phone: string) => void;
  onClose: () => void;
}) {
  return (
    <Popup visible={visible} onClose={onClose} label={name} testID="branches-modal">
      <PopupTitle title={name} onClose={onClose} />
      {branches.length === 0 ? (
        <UText centerText color={GREY}>
          {strings.noBranches}
        </UText>
      ) : null}
      {branches.map((branch) => {
        // Just the first number of a branch is offered. With no numbers this is undefined, and the
        // no-phone text replaces the button. Being a const, it keeps its narrowed string type
        // inside the press callback.
        const phone = branch.phones[0];
        return (
          <UView key={branch.id} row middle stretch mv={2}>
            <UView flex bgc="#F2F2F2" br={5} p={3}>
              <UText color={GREY} userText>
                {branch.address}
              </UText>
            </UView>
            {phone ? (
              <GradientView
                gColor={ORANGE}
                br={5}
                ml={3}
                p={3}
                center
                onPress={() => onCall(phone)}
                accessibilityLabel={`${strings.callBranch}: ${branch.address}`}
                testID={`branch-call-${branch.id}`}
              >
                <UIcon type="FontAwesome" name="phone" size={6} color="white" />
              </GradientView>
            ) : (
              <UText ml={3} size={3} color={GREY}>
                {strings.noPhone}
              </UText>
            )}
          </UView>
        );
      })}
    </Popup>
  );
}

/**
 * Yes calls onDone and nothing else, so the caller has to hide the popup from there; no and the
 * popup's own closing both go through onClose.
 */
export function ConfirmReservationModal({
  visible,
  onDone,
  onClose,
}: {
  visible: boolean;
  onDone: () => void;
  onClose: () => void;
}) {
  return (
    <Popup
      visible={visible}
      onClose={onClose}
      label={strings.reservationConfirmation}
      testID="confirm-reservation"
    >
      <UIcon type="AntDesign" name="calendar" size={12} color={secondarys} centerSelf />
      <UText centerText mv={5} color="black">
        {strings.confrimReservation}
      </UText>
      <UView row spaceBetween stretch>
        <UButton
          title={strings.yes}
          flex
          mh={2}
          br={5}
          bgc={secondarys}
          color="white"
          onPress={onDone}
          testID="confirm-yes"
        />
        <UButton
          title={strings.no}
          flex
          mh={2}
          br={5}
          bgc="#F2F2F2"
          color={GREY}
          onPress={onClose}
          testID="confirm-no"
        />
      </UView>
    </Popup>
  );
}

/**
 * The stars show the rating prop, so a tap is seen only once the caller has stored the value from
 * onRate. onSend carries no value for the same reason: the caller already holds the rating.
 */
export function RateSalonModal({
  visible,
  rating,
  onRate,
  sending,
  onSend,
  onClose,
}: {
  visible: boolean;
  rating: number;
  onRate: (value: number) => void;
  /**
   * Puts the send button in its processing state; the stars do not depend on it.
   */
  sending: boolean;
  onSend: () => void;
  onClose: () => void;
}) {
  return (
    <Popup visible={visible} onClose={onClose} label={strings.rate} testID="rate-modal">
      <PopupTitle title={strings.rate} onClose={onClose} />
      <StarRating value={rating} onChange={onRate} />
      <GradientButton
        title={strings.send}
        color="white"
        mt={5}
        br={5}
        stretch
        processing={sending}
        onPress={onSend}
        testID="rate-send"
      />
    </Popup>
  );
}
