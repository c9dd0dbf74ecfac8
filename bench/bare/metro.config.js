// The app's own Metro configuration, with this folder as the project (see support/floorMetro.config.js).
module.exports = require('../support/floorMetro.config')(__dirname);
