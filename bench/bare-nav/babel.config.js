// The app's own Babel configuration (Expo's preset and the build flags).
module.exports = require('../../babel.config.js');
