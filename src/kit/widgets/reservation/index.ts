export {
  CURRENT_CARD_NAMES,
  SHORT_CARD_NAMES,
  listedServiceNames,
  priceText,
  reservationDay,
  reservationTimeLine,
  type ServiceNamesRule,
} from './reservationTexts';
export {
  RESERVATION_BOX,
  RESERVATION_GREY,
  RESERVATION_RULE,
  RESERVATION_TIME,
  ReservationHeadline,
  ServiceNames,
  ServicePriceRows,
  TotalBar,
  TotalBlock,
  type ReservationHeadlineProps,
} from './ReservationParts';
