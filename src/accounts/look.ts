/** The gradient of the submit buttons of the account screens, left to right. */
export const SUBMIT_GRADIENT = ['#9B29B1', '#F2337B'] as const;

/** The white sheet of the picture choice, rounded at the top. */
export const PICTURE_SHEET = {
  backgroundColor: 'white',
  borderTopLeftRadius: 10,
  borderTopRightRadius: 10,
} as const;
