// Firebase is linked only when its service files are present (the same check as app.config.ts):
// without them its native setup fails the build, and the app uses its debug analytics instead.
const fs = require('node:fs');
const path = require('node:path');

const googleServicesJson = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const hasFirebase =
  fs.existsSync(path.resolve(__dirname, googleServicesJson)) &&
  fs.existsSync(path.resolve(__dirname, googleServicesPlist));

const notLinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: hasFirebase
    ? {}
    : {
        '@react-native-firebase/app': notLinked,
        '@react-native-firebase/analytics': notLinked,
      },
};
