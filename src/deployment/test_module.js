// The module "checked-deployment" in the tests (jest.config.js maps it here): the project's own
// deployment file, checked as the build checks it.
'use strict';

const { join } = require('node:path');

const { testDeployment } = require('./check');

module.exports = testDeployment(join(__dirname, '..', '..'), (path) => require(path));
