// Gives Babel the shared function, so both floors compile alike.
module.exports = require('../shared.js').babel;
