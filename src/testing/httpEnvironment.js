// The app's test environment, except that Node's own fetch and FormData stay reachable. Expo's test set-up
// replaces fetch with its native-module client, which cannot reach a network; tests that talk to a real
// local server put Node's versions back with `useNodeFetch`.
const ReactNativeEnvironment = require('../../jest/appEnvironment.js');

module.exports = class HttpTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
    this.global.NodeFormData = FormData;
  }
};
