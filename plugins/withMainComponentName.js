// The JS side registers the root under "Marivo"; the generated native projects must ask for the same name.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'Marivo';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(\s*:\s*String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"[^"]*"/g,
      `withModuleName: "${NAME}"`,
    );
    return mod;
  });
};
