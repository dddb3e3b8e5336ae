const path = require('path');

/** A question bank is a .json file directly inside the project's assets/ folder. */
function isBankFile(projectRoot, filePath) {
  const abs = path.resolve(projectRoot, filePath);
  return path.dirname(abs) === path.join(projectRoot, 'assets') && abs.endsWith('.json');
}

module.exports = { isBankFile };
