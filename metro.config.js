// Expo's bundler settings, with one addition: `npm start` serves the app on the port it is told,
// so it writes a copy of the configuration asset with that address and names it in
// APP_CONFIGURATION_FILE; the bundle then takes the copy in place of the asset.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A module's imports run when they are first used, not when the module is defined (Expo's own
// transform options otherwise).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const asset = path.join(__dirname, 'assets', 'cfg', 'configurations.json');
const replacement = process.env.APP_CONFIGURATION_FILE;
if (replacement) {
  const target = path.resolve(replacement);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return resolved.type === 'sourceFile' && path.resolve(resolved.filePath) === asset
      ? { type: 'sourceFile', filePath: target }
      : resolved;
  };
}

module.exports = config;
