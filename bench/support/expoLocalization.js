/* The phone's locale settings are not there in Node: none. */
module.exports = { __esModule: true, getLocales: () => [], getCalendars: () => [] };
