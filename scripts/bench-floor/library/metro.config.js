// Roots the shared Metro config at this folder, not its parent.
module.exports = require('../shared.js').metro(__dirname);
