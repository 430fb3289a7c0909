// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const FACTORY = 'NoRetryOkHttpClientFactory';
const FACTORY_SOURCE = require.resolve(`./okHttp/${FACTORY}.kt`);
const INSTALL = `OkHttpClientProvider.setOkHttpClientFactory(${FACTORY}())`;
const ON_CREATE = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;

/**
 * Installs the OkHttp client that sends each request once (see the factory's source) as the
 * client of React Native's networking and of expo/fetch. It must be set before React Native
 * loads, since each module builds its client once: first thing in `MainApplication.onCreate`.
 * @param {string} contents MainApplication.kt
 * @returns {string}
 */
function installFactory(contents) {
  if (contents.includes(INSTALL)) return contents;
  if (!ON_CREATE.test(contents)) {
    throw new Error(`MainApplication.kt has no onCreate to install ${FACTORY} in`);
  }
  const withCall = contents.replace(ON_CREATE, `$1$2${INSTALL}\n`);
  return AndroidConfig.CodeMod.addImports(
    withCall,
    ['com.facebook.react.modules.network.OkHttpClientProvider'],
    false,
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoRetryOkHttp = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const mainApplication = await AndroidConfig.Paths.getMainApplicationAsync(
        modConfig.modRequest.projectRoot,
      );
      const source = fs
        .readFileSync(FACTORY_SOURCE, 'utf8')
        .replace('package PACKAGE_NAME', `package ${AndroidConfig.Package.getPackage(modConfig)}`);
      fs.writeFileSync(path.join(path.dirname(mainApplication.path), `${FACTORY}.kt`), source);
      return modConfig;
    },
  ]);
  return withMainApplication(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error(`${FACTORY} is written for a Kotlin MainApplication`);
    }
    modConfig.modResults.contents = installFactory(modConfig.modResults.contents);
    return modConfig;
  });
};

module.exports = withNoRetryOkHttp;
module.exports.installFactory = installFactory;
