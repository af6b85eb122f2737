// The privacy policy's address, a build setting: app.config.js refuses a store build without
// a valid one, and the app links to it only when it is valid. Only https: both stores ask for
// a page anyone can open, and the app opens nothing else from a setting.
/** @type {string} */
const SETTING = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';

// A host of dotted names (no address of a machine on the local network, no user name or
// password before it), an optional port, then the path, query or fragment without spaces.
const HTTPS_ADDRESS = /^https:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+(?:[a-z]{2,63}|xn--[a-z0-9-]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * `value` when it is an https address of a named host, else null.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function httpsAddress(value) {
  return value !== undefined && HTTPS_ADDRESS.test(value) ? value : null;
}

module.exports = { SETTING, httpsAddress };
