// Icons draw nothing until their font is loaded. Start-up loads the fonts; under Jest every font
// counts as loaded, so that a test sees the icons a user would.
const actual = jest.requireActual<typeof import('expo-font')>('expo-font');

module.exports = {
  ...actual,
  isLoaded: () => true,
  loadAsync: async () => {},
};
